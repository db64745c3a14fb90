import { memoryClipboard } from '#/platform/clipboard/clipboard.memory';
import type { ShareOutcome } from './index';
import { shareSheet } from './share.web';

const link = 'https://corvane.test/reference=DemoMember___1';

// The browser's navigator as the web twin sees it, with or without the Web Share API.
function browserWith(share?: (data: ShareData) => Promise<void>): void {
  // `configurable` lets the property be redefined by the next case and deleted in `afterEach`.
  Object.defineProperty(globalThis, 'navigator', { value: share === undefined ? {} : { share }, configurable: true });
}

beforeEach(() => {
  memoryClipboard.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
});

describe('the web share sheet', () => {
  // The error's name decides between the two rejections: `AbortError` means the member closed the
  // sheet and copies nothing, while `NotAllowedError` falls back to the clipboard.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, ShareOutcome, string[]]>([
    ['a browser without the Web Share API copies the text instead', undefined, 'copied', [link]],
    ['a chosen share target shares it', () => Promise.resolve(), 'shared', []],
    ['a sheet the member closes is dismissed, nothing copied', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed', []],
    ['a refused share copies the text instead', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'copied', [link]],
  ])('%s', async (_case, share, outcome, copied) => {
    const calls: ShareData[] = [];
    // The wrapper records the data before passing it on. With `share` undefined the `&&` yields
    // undefined, so the browser is built without the API.
    browserWith(share && ((data) => (calls.push(data), share(data))));
    await expect(shareSheet.shareText(link)).resolves.toBe(outcome);
    expect(calls).toEqual(share === undefined ? [] : [{ text: link }]);
    expect(memoryClipboard.written).toEqual(copied);
  });
});
