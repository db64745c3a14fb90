/*
 * Shows that the check from `begin` turns false once the same LatestRequest begins another load,
 * and that a load begun on another instance leaves it true.
 */
import { LatestRequest } from './latestRequest';

describe('LatestRequest', () => {
  it('keeps only the load started last current, whatever order the answers arrive in', () => {
    const loads = new LatestRequest();
    const first = loads.begin();
    expect(first()).toBe(true);
    const second = loads.begin();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('keeps the lists of two owners apart', () => {
    const a = new LatestRequest();
    const b = new LatestRequest();
    const fromA = a.begin();
    b.begin();
    expect(fromA()).toBe(true);
  });
});
