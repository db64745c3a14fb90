import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Turns } from '../src/domain/turns';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('turns', () => {
  it('runs one key\'s work one at a time in order, other keys alongside, and forgets idle keys', async () => {
    const turns = new Turns();
    const log: string[] = [];
    const job = (key: string, name: string, ms: number, fail = false) =>
      turns.run(key, async () => {
        log.push(`start ${name}`);
        await pause(ms);
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      });
    const results = await Promise.allSettled([job('a', 'a1', 30, true), job('a', 'a2', 5), job('b', 'b1', 10)]);
    assert.deepEqual(
      results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message)),
      ['a1', 'a2', 'b1'],
      'a failed turn hands on to the next',
    );
    assert.deepEqual(log, ['start a1', 'start b1', 'end b1', 'end a1', 'start a2', 'end a2']);
    await pause(0);
    assert.equal(turns.size, 0);
  });
});
