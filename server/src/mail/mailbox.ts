export interface StoredMail {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly sentAt: string;
}

/**
 * Development mailbox: keeps the mails a development server "sends" so that
 * a developer or a browser journey can read the codes. Bounded, oldest
 * mails are dropped first.
 */
export class DevMailbox {
  private readonly mails: StoredMail[] = [];

  constructor(private readonly capacity = 1000) {}

  add(mail: StoredMail): void {
    this.mails.push(mail);
    if (this.mails.length > this.capacity) this.mails.splice(0, this.mails.length - this.capacity);
  }

  /** Mails addressed to `to` (case-insensitive), newest first. */
  inbox(to: string): StoredMail[] {
    const wanted = to.toLowerCase();
    return this.mails.filter((m) => m.to.toLowerCase() === wanted).reverse();
  }
}
