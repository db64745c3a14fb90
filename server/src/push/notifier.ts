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

/** Throws at start-up for an unreadable service-account file. */
export function createNotifier(options: NotifierOptions): Notifier {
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

  return {
    hub,
    async send(topic, title, body) {
      const problem = pushProblem(topic, title, body);
      if (problem) {
        log(`push to topic ${JSON.stringify(topic)} not sent: ${problem}`);
        return;
      }
      const results = await Promise.allSettled(sinks.map((s) => s.deliver(topic, title, body)));
      results.forEach((result, i) => {
        if (result.status === 'rejected') {
          const reason: unknown = result.reason;
          log(`push to topic ${topic} through ${sinks[i]?.name ?? 'a sink'} failed: ${reason instanceof Error ? reason.message : 'unknown error'}`);
        }
      });
    },
  };
}
