import { makeAutoObservable } from 'mobx';

export interface Banner {
  readonly title: string;
  readonly text: string;
  readonly serial: number;
}

// How long a banner stays when nobody taps it away.
export const bannerDurationMs = 4000;

// A push notification that the platform could not show itself (a web page
// without permission), shown on the app's own screen for a few seconds. A
// newer one replaces the one shown and starts its own time.
class PushBannerStore {
  banner: Banner | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<PushBannerStore, 'serial' | 'timer'>(this, { serial: false, timer: false });
  }

  show(title: string, text: string): void {
    this.serial += 1;
    const serial = this.serial;
    this.banner = { title, text, serial };
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(serial), bannerDurationMs);
  }

  // Hides the banner `serial`, unless a newer one has taken its place.
  hide(serial: number): void {
    if (this.banner?.serial !== serial) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.banner = null;
  }
}

export const pushBanner = new PushBannerStore();
