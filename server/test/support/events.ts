import assert from 'node:assert/strict';

/** Reads Server-Sent Events lines from a streaming fetch answer. */
export class EventReader {
  private buffer = '';
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  private readonly decoder = new TextDecoder();

  constructor(res: Response) {
    assert.ok(res.body);
    this.reader = res.body.getReader();
  }

  /** Reads until a complete block (ended by a blank line) satisfies `match`; gives up after `maxBlocks`. */
  async until(match: (block: string) => boolean, maxBlocks = 50): Promise<string> {
    for (let seen = 0; seen < maxBlocks; ) {
      const end = this.buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        seen += 1;
        if (match(block)) return block;
        continue;
      }
      const { value, done } = await this.reader.read();
      if (done) throw new Error('the stream ended');
      this.buffer += this.decoder.decode(value, { stream: true });
    }
    throw new Error('no matching event');
  }

  cancel(): Promise<void> {
    return this.reader.cancel();
  }
}

export const dataOf = (block: string): unknown => JSON.parse(block.split('\n').find((l) => l.startsWith('data: '))?.slice(6) ?? 'null');

export async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  assert.ok(check());
}

/** The `id:` of an event block. */
export function eventId(block: string): number {
  const id = /^id: (\d+)$/m.exec(block)?.[1];
  assert.ok(id, block);
  return Number(id);
}
