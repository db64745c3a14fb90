import nodemailer from 'nodemailer';
import { DevMailbox } from './mailbox';

export interface OutgoingMail {
  to: string;
  subject: string;
  body: string;
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
  /** Present on a development mailer: every mail sent, readable over `/dev/mailbox`. */
  readonly mailbox?: DevMailbox;
}

export interface MailerOptions {
  dev: boolean;
  smtpUrl?: string;
  from?: string;
  clock?: { now(): Date };
}

export class MailNotConfiguredError extends Error {
  constructor() {
    super('mail delivery is not configured');
  }
}

const DEFAULT_FROM = 'CORVANE <no-reply@corvane.example>';

/**
 * SMTP through nodemailer when an SMTP address is given; a development
 * server always keeps a copy in its own mailbox as well. A production server
 * without SMTP refuses to send rather than pretending the mail went out.
 */
export function createMailer(options: MailerOptions): Mailer {
  const clock = options.clock ?? { now: () => new Date() };
  const from = options.from ?? DEFAULT_FROM;
  const transport = options.smtpUrl ? nodemailer.createTransport(options.smtpUrl) : null;
  const mailbox = options.dev ? new DevMailbox() : undefined;

  return {
    mailbox,
    async send(mail) {
      if (!transport && !mailbox) throw new MailNotConfiguredError();
      mailbox?.add({ ...mail, sentAt: clock.now().toISOString() });
      if (transport) {
        await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.body });
      }
    },
  };
}
