import { secureStore } from './secureStore.web';

// The tab's session storage, as the browser gives it to the page.
const entries = new Map<string, string>();
const sessionStorage = {
  getItem: (key: string) => entries.get(key) ?? null,
  setItem: (key: string, value: string) => void entries.set(key, value),
  removeItem: (key: string) => void entries.delete(key),
};

beforeAll(() => Object.defineProperty(globalThis, 'window', { value: { sessionStorage }, configurable: true }));
afterAll(() => Reflect.deleteProperty(globalThis, 'window'));

describe('the web secure store', () => {
  it("keeps the token in the tab's session storage, and deletes it there", async () => {
    await secureStore.setItem('corvane.session', 'tab-token');
    expect(entries.get('corvane.session')).toBe('tab-token');
    expect(await secureStore.getItem('corvane.session')).toBe('tab-token');
    await secureStore.deleteItem('corvane.session');
    expect(entries.size).toBe(0);
  });
});
