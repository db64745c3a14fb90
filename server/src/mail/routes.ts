import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db';
import { clientKey } from '../net/clientKey';
import { CODE_CHECK_HEADER } from '../sessions/headers';
import { drainRefusedForms } from '../routes/form';
import { enableTextForms, readTextForm } from './formFields';
import type { Mailer } from './mailer';
import { DEFAULT_SUBJECT, RECOVERY_SUBJECT, isPlausibleAddress, otpCodeOf } from './otpMail';
import { MailSendLimit } from './rateLimit';

export interface MailRouteDeps {
  dev: boolean;
  mailer: Mailer;
  /** Where the sends are counted, on its clock. */
  db: Db;
  /** Keeps the code mailed to an address (by its key) for the server's own check; the answer then says so. */
  keepCode?: (addressKey: string, code: string) => Promise<void>;
}

/**
 * Ten minutes, or 600,000 ms. With a limit of 5, the fifth mail to an address inside that span
 * passes because four hits are on record, and the sixth is refused.
 */
const WINDOW_MS = 10 * 60 * 1000;
const PER_RECIPIENT = 5;
const PER_CLIENT = 20;
const TOO_MANY = 'too many codes requested, try again later';

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/**
 * "/email_sender.php" relays only the app's one-time-code mail, at a limited
 * rate per recipient and per client. In development the mails can be read
 * back from "/dev/mailbox".
 */
export function registerMailRoutes(app: FastifyInstance, deps: MailRouteDeps): void {
  const sends = new MailSendLimit(deps.db, WINDOW_MS);

  app.register(async (scope) => {
    await enableTextForms(scope);
    drainRefusedForms(scope);

    scope.post('/email_sender.php', async (request, reply) => {
      const form = await readTextForm(request);
      if (!form.ok) return refuse(reply, 400, form.message);
      const to = form.fields.get('to');
      const sub = form.fields.get('sub');
      const body = form.fields.get('body');
      if (to === undefined || to === '') return refuse(reply, 400, 'enter the e-mail address to send the code to');
      if (!isPlausibleAddress(to)) return refuse(reply, 400, 'enter a valid e-mail address');
      const code = body === undefined ? null : otpCodeOf(body);
      if (body === undefined || code === null) return refuse(reply, 400, 'only the one-time code mail can be sent');
      if (sub !== undefined && sub !== RECOVERY_SUBJECT) return refuse(reply, 400, 'only the one-time code mail can be sent');
      for (const name of form.fields.keys()) {
        if (name !== 'to' && name !== 'sub' && name !== 'body') return refuse(reply, 400, `unknown field "${name}"`);
      }

      const recipientKey = to.toLowerCase();
      const quotas = [
        { key: `to:${recipientKey}`, limit: PER_RECIPIENT },
        { key: `client:${clientKey(request.ip)}`, limit: PER_CLIENT },
      ];
      if (!(await sends.take(quotas))) return refuse(reply, 429, TOO_MANY);

      // Kept before sending: a code that reached the member is always one the server knows.
      await deps.keepCode?.(recipientKey, code);
      try {
        await deps.mailer.send({ to, subject: sub ?? DEFAULT_SUBJECT, body });
      } catch (error) {
        request.log.error({ reason: error instanceof Error ? error.message : 'unknown' }, 'one-time code mail not sent');
        return refuse(reply, 502, 'the code could not be mailed, try again later');
      }
      if (deps.keepCode) reply.header(CODE_CHECK_HEADER, '1');
      return { data: { to } };
    });

    const mailbox = deps.mailer.mailbox;
    if (deps.dev && mailbox) {
      scope.get('/dev/mailbox', async (request, reply) => {
        const query = request.query;
        const to = query !== null && typeof query === 'object' && 'to' in query ? query.to : undefined;
        if (typeof to !== 'string' || to === '') return refuse(reply, 400, 'give the address as ?to=ADDRESS');
        return { data: mailbox.inbox(to) };
      });
    }
  });
}
