/*
 * Checks that a load starts lazily, is shared by its callers and can be retried after a failure.
 */
import { loadOnce } from './loadOnce';

describe('a load made once', () => {
  it('starts on the first call and shares one result with every caller', async () => {
    const load = jest.fn(() => Promise.resolve({ chunk: 1 }));
    const once = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    expect(once.now()).toBeNull();
    // Both calls come before the load settles, so they get the same pending promise; `toBe` then
    // compares identity, not content.
    const [first, second] = await Promise.all([once.get(), once.get()]);
    expect(first).toBe(second);
    expect(once.now()).toBe(first);
    await once.get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failure, and keeps nothing of the failed one', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('chunk');
    const once = loadOnce(load);
    await expect(once.get()).rejects.toThrow('offline');
    expect(once.now()).toBeNull();
    // The rejection cleared the kept promise, so this call runs `load` a second time and gets its
    // second queued result.
    await expect(once.get()).resolves.toBe('chunk');
    expect(once.now()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
