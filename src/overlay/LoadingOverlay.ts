import { makeAutoObservable } from 'mobx';

export type OverlayMarkKind = 'toast' | 'success' | 'error';

export interface OverlayMark {
  readonly kind: OverlayMarkKind;
  readonly text: string;
  readonly serial: number;
}

// How long a toast, a success mark or an error mark stays on screen.
export const markDurationMs = 2000;

// The observable state behind the one app-wide overlay. The spinner blocks
// touches until dismissed; marks disappear by themselves.
class OverlayStore {
  spinnerShown = false;
  status: string | null = null;
  mark: OverlayMark | null = null;
  // Open modal layers (sheets, dialogs); marks draw in the topmost one.
  layers: number[] = [];
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<OverlayStore, 'serial' | 'timer'>(this, { serial: false, timer: false });
  }

  get topLayer(): number {
    return this.layers[this.layers.length - 1] ?? 0;
  }

  show(status?: string): void {
    this.spinnerShown = true;
    this.status = status ?? null;
  }

  dismiss(): void {
    this.spinnerShown = false;
    this.status = null;
  }

  showMark(kind: OverlayMarkKind, text: string): void {
    this.spinnerShown = false;
    this.status = null;
    this.serial += 1;
    const serial = this.serial;
    this.mark = { kind, text, serial };
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hideMark(serial), markDurationMs);
  }

  hideMark(serial: number): void {
    if (this.mark?.serial !== serial) return;
    this.mark = null;
    this.timer = null;
  }

  newLayerId(): number {
    this.serial += 1;
    return this.serial;
  }

  // Takes any toast or mark away at once.
  clearMark(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.mark = null;
  }

  openLayer(id: number): void {
    this.layers.push(id);
  }

  closeLayer(id: number): void {
    this.layers = this.layers.filter((layer) => layer !== id);
  }
}

export const overlayStore = new OverlayStore();

export const LoadingOverlay = {
  show(status?: string): void {
    overlayStore.show(status);
  },
  dismiss(): void {
    overlayStore.dismiss();
  },
  showToast(text: string): void {
    overlayStore.showMark('toast', text);
  },
  showSuccess(text: string): void {
    overlayStore.showMark('success', text);
  },
  showError(text: string): void {
    overlayStore.showMark('error', text);
  },
};
