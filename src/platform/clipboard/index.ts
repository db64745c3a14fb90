// Plain-text clipboard. Neither operation rejects: a refused or missing
// clipboard gives false from setText and an empty text from getText.
export interface Clipboard {
  setText(text: string): Promise<boolean>;
  getText(): Promise<string>;
}

export { clipboard } from './clipboard';
