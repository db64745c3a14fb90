import { fallbackStorage, type TextStorage } from './fallbackStorage';

// A Web Storage that keeps its entries until told to refuse.
function pageStorage() {
  const entries = new Map<string, string>();
  let refusing = false;
  const guard = () => {
    if (refusing) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const storage: TextStorage = {
    getItem: (key) => (guard(), entries.get(key) ?? null),
    setItem: (key, value) => (guard(), void entries.set(key, value)),
    removeItem: (key) => (guard(), void entries.delete(key)),
  };
  return { storage, entries, refuse: (on: boolean) => (refusing = on) };
}

describe('fallbackStorage', () => {
  it('keeps, reads and deletes through the page storage', async () => {
    const page = pageStorage();
    const store = fallbackStorage(() => page.storage);
    expect(await store.getItem('corvane.session')).toBeNull();
    await store.setItem('corvane.session', 'token-a');
    expect(page.entries.get('corvane.session')).toBe('token-a');
    expect(await store.getItem('corvane.session')).toBe('token-a');
    await store.deleteItem('corvane.session');
    expect(page.entries.size).toBe(0);
    expect(await store.getItem('corvane.session')).toBeNull();
  });

  it.each([
    ['every call refuses', (page: ReturnType<typeof pageStorage>) => () => (page.refuse(true), page.storage)],
    [
      'the storage itself cannot be reached',
      () => (): TextStorage => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('keeps the value in memory when %s', async (_case, storage) => {
    const store = fallbackStorage(storage(pageStorage()));
    expect(await store.getItem('k')).toBeNull();
    await store.setItem('k', 'v1');
    await store.setItem('k', 'v2');
    expect(await store.getItem('k')).toBe('v2');
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
  });

  it('moves back to the page storage once it takes a value again, leaving no stale copy', async () => {
    const page = pageStorage();
    const store = fallbackStorage(() => page.storage);
    page.refuse(true);
    await store.setItem('k', 'in memory');
    page.refuse(false);
    await store.setItem('k', 'in the page');
    expect(page.entries.get('k')).toBe('in the page');
    expect(await store.getItem('k')).toBe('in the page');
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
  });

  it('never gives back a value whose delete the page storage refused', async () => {
    const page = pageStorage();
    const store = fallbackStorage(() => page.storage);
    await store.setItem('k', 'stored');
    page.refuse(true);
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
    page.refuse(false);
    expect(await store.getItem('k')).toBeNull();
    await store.setItem('k', 'new');
    expect(await store.getItem('k')).toBe('new');
  });
});
