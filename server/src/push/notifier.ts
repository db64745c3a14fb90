import { FcmSender } from './fcm';
import { PushHub } from './hub';
import { pushProblem } from './message';
import { relayToServer } from './relay';
import { loadServiceAccount } from './serviceAccount';

export interface Notifier {
  /** Sends a notification to a topic (a member id); failures are logged, never thrown. */
  send(topic: string, title: string, body: string): Promise<void>;
  /** Present on a development server's notifier: the event streams' fan-out. */
  readonly hub?: PushHub;
}

export interface NotifierOptions {
  dev: boolean;
  /** Google service-account JSON; FCM is used only when it is given. */
  fcmServiceAccountFile?: string;
  /** FCM base address; defaults to the `FCM_ENDPOINT` setting, then Google's. */
  fcmEndpoint?: string;
  /**
   * Development delivery through a running server's push stream instead of
   * an in-process hub (for the operator tool).
   */
  relayUrl?: string;
  log?: (line: string) => void;
}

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
  let hub: PushHub | undefined;

  if (options.fcmServiceAccountFile) {
    const endpoint = options.fcmEndpoint ?? process.env.FCM_ENDPOINT;
    const fcm = new FcmSender(loadServiceAccount(options.fcmServiceAccountFile), endpoint || undefined);
    sinks.push({ name: 'FCM', deliver: (t, ti, b) => fcm.send(t, ti, b) });
  }
  if (options.dev) {
    const relayUrl = options.relayUrl;
    if (relayUrl) {
      sinks.push({ name: 'development push stream', deliver: async (t, ti, b) => void (await relayToServer(relayUrl, t, ti, b)) });
    } else {
      const local = new PushHub();
      hub = local;
      sinks.push({ name: 'development push stream', deliver: async (t, ti, b) => void local.publish(t, ti, b) });
    }
  }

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
    hub,
    deliver,
    async send(topic, title, body) {
      await deliver(topic, title, body);
    },
  };
}
