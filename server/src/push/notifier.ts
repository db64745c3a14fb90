import { FcmSender } from './fcm';
import { pushProblem } from './message';
import { loadServiceAccount } from './serviceAccount';

export interface Notifier {
  /** Sends a notification to a topic (a member id); failures are logged, never thrown. */
  send(topic: string, title: string, body: string): Promise<void>;
}

export interface NotifierOptions {
  /** Google service-account JSON; FCM is used only when it is given. */
  fcmServiceAccountFile?: string;
  /** FCM base address; defaults to the `FCM_ENDPOINT` setting, then Google's. */
  fcmEndpoint?: string;
  /** Puts a message into the shared push table that the app's event streams read. */
  stream?: (topic: string, title: string, body: string) => Promise<unknown>;
  log?: (line: string) => void;
}

export const STREAM_SINK = 'push stream';

type Sink = { name: string; deliver(topic: string, title: string, body: string): Promise<void> };

const stderrLine = (line: string): void => {
  process.stderr.write(`${line}\n`);
};

/** Which sinks took a message; empty `delivered` means nobody will see it. */
export interface Delivery {
  delivered: string[];
  failed: string[];
}

export interface ReportingNotifier extends Notifier {
  /** As `send`, and tells which sinks took the message. */
  deliver(topic: string, title: string, body: string): Promise<Delivery>;
}

/** Throws at start-up for an unreadable service-account file. */
export function createNotifier(options: NotifierOptions): ReportingNotifier {
  const log = options.log ?? stderrLine;
  const sinks: Sink[] = [];

  if (options.fcmServiceAccountFile) {
    const endpoint = options.fcmEndpoint ?? process.env.FCM_ENDPOINT;
    const fcm = new FcmSender(loadServiceAccount(options.fcmServiceAccountFile), endpoint || undefined);
    sinks.push({ name: 'FCM', deliver: (t, ti, b) => fcm.send(t, ti, b) });
  }
  const stream = options.stream;
  if (stream) sinks.push({ name: STREAM_SINK, deliver: async (t, ti, b) => void (await stream(t, ti, b)) });

  const deliver = async (topic: string, title: string, body: string): Promise<Delivery> => {
    const delivery: Delivery = { delivered: [], failed: [] };
    const problem = pushProblem(topic, title, body);
    if (problem) {
      log(`push to topic ${JSON.stringify(topic)} not sent: ${problem}`);
      return delivery;
    }
    const results = await Promise.allSettled(sinks.map((s) => s.deliver(topic, title, body)));
    results.forEach((result, i) => {
      const name = sinks[i]?.name ?? 'a sink';
      if (result.status === 'fulfilled') {
        delivery.delivered.push(name);
        return;
      }
      delivery.failed.push(name);
      const reason: unknown = result.reason;
      log(`push to topic ${topic} through ${name} failed: ${reason instanceof Error ? reason.message : 'unknown error'}`);
    });
    return delivery;
  };

  return {
    deliver,
    async send(topic, title, body) {
      await deliver(topic, title, body);
    },
  };
}

/** Sends through both notifiers at once; each one logs its own failures. */
export function bothNotifiers(first: Notifier, second: Notifier): Notifier {
  return {
    async send(topic, title, body) {
      await Promise.all([first.send(topic, title, body), second.send(topic, title, body)]);
    },
  };
}
