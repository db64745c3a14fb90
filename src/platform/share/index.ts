// Hands a text to the platform's share sheet. Where the platform has none,
// the text goes on the clipboard instead. Never rejects.
//   shared: the sheet took the text (on the web: a target was chosen)
//   dismissed: the member closed the sheet without sharing
//   copied: no share sheet here; the text is on the clipboard
//   failed: neither the sheet nor the clipboard took the text
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

export { shareSheet } from './share';
