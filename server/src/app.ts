import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import { openDb, type Clock, type Db } from './db';
import { closeAfterRequests, HTTP_LIMITS, httpServerOptions, type HttpLimits } from './httpLimits';
import { recordServerMode } from './domain/serverMode';
import { removeOrphanUploads } from './domain/uploads';
import { createMailer, type Mailer } from './mail/mailer';
import { registerMailRoutes } from './mail/routes';
import { registerHostGuard } from './net/hostGuard';
import { servedHosts } from './net/hosts';
import type { TrustedProxies } from './net/trustProxy';
import { bothNotifiers, createNotifier, type Notifier } from './push/notifier';
import { startPush, type PushService } from './push/service';
import { registerPushStream, STREAM_REQUEST_HEADERS } from './push/stream';
import { installErrorHandling } from './routes/errors';
import { registerHealthRoute } from './routes/health';
import { answerClientError, answerFrameworkError, noteEarlyAnswers } from './routes/protocolErrors';
import { keepJsonNumberTexts } from './routes/jsonNumbers';
import { registerApiRoutes, type AppData } from './routes';
import { installSecurityHeaders } from './routes/securityHeaders';
import { registerCompression, registerWebApp } from './routes/web';
import { seedDemo } from './seed/seed';
import { CORS_ALLOWED_HEADERS, CORS_EXPOSED_HEADERS, installMemberSessions, keepCode, requireMember } from './sessions';

/** A demo receiving address (valid TRC20); a real deployment sets `DEPOSIT_WALLET_ADDRESS`. */
export const DEMO_DEPOSIT_WALLET = 'TAFH65xLeW1gcNMQdt24jBhtaedmJRsEeF';

export interface AppOptions {
  dataDir: string;
  databaseUrl?: string;
  /** PostgreSQL connections this process keeps at most (DATABASE_POOL_SIZE). */
  databasePoolSize?: number;
  /** Development mode: dev mailbox, push stream, movable clock, loopback origins allowed. */
  dev: boolean;
  seed: boolean;
  corsOrigins: string[];
  /** The address the server listens on (--host); the host names it answers for follow from it. Default 127.0.0.1. */
  listenHost?: string;
  /** The address members reach the server at (PUBLIC_URL): its host is answered for, its origin is the server's own. */
  publicUrl?: URL;
  /** Further host names to answer for (ALLOWED_HOSTS). */
  allowedHosts?: string[];
  /** The proxies whose X-Forwarded-For names the client (TRUST_PROXY); none by default. */
  trustProxy?: TrustedProxies;
  clock?: Clock;
  /** The built web app to serve, with the app page for unknown paths. */
  webDir?: string;
  mailer?: Mailer;
  /** Where member messages go besides the app's push streams, which always get them (FCM, or a test's recorder). */
  notifier?: Notifier;
  appData?: AppData;
  logger?: FastifyServerOptions['logger'];
  /** Time-outs and keep-alive limits; each one left out keeps its default. */
  httpLimits?: Partial<HttpLimits>;
  /** The plain contract only: no member sessions, no code check, nothing asked of a request (--open-contract). */
  openContract?: boolean;
}

export interface BuiltApp {
  app: FastifyInstance;
  db: Db;
  notifier: Notifier;
  push: PushService;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

// A library may log a request's headers (the multipart parser does at trace level); tokens and codes never reach the log.
const hiddenSecrets = {
  paths: ['headers.authorization', '*.headers.authorization', '*.*.headers.authorization', 'headers["corvane-code"]', '*.headers["corvane-code"]', '*.*.headers["corvane-code"]'],
  censor: '[hidden]',
};

function loggerOptions(logger: FastifyServerOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === undefined || logger === false) return false;
  return { ...(logger === true ? {} : logger), redact: hiddenSecrets };
}

/** A count of hops trusts that many proxies nearest the server, whatever their addresses. */
function fastifyTrustProxy(proxies: TrustedProxies | undefined): FastifyServerOptions['trustProxy'] {
  if (proxies === undefined) return false;
  if (typeof proxies === 'number') return (_address: string, hop: number) => hop < proxies;
  return proxies;
}

export async function buildApp(opts: AppOptions): Promise<BuiltApp> {
  const limits = { ...HTTP_LIMITS, ...opts.httpLimits };
  const publicOrigin = opts.publicUrl?.origin;
  const hosts = servedHosts({ listenHost: opts.listenHost ?? '127.0.0.1', publicUrl: opts.publicUrl, allowedHosts: opts.allowedHosts ?? [], dev: opts.dev });
  const app = Fastify({
    logger: loggerOptions(opts.logger),
    bodyLimit: 1024 * 1024,
    trustProxy: fastifyTrustProxy(opts.trustProxy),
    frameworkErrors: answerFrameworkError({ hosts, publicOrigin }),
    clientErrorHandler: answerClientError({ hosts, publicOrigin }),
    ...httpServerOptions(limits),
  });
  const db = await openDb({
    dataDir: opts.dataDir,
    databaseUrl: opts.databaseUrl,
    clock: opts.clock,
    movableClock: opts.dev,
    log: (line) => app.log.warn(line),
    poolSize: opts.databasePoolSize,
    serverLock: true,
    async atStart(started) {
      if (opts.seed) await seedDemo(started);
      // A stop between storing a screenshot and recording its report leaves the file behind.
      await removeOrphanUploads(started);
      await recordServerMode(started, opts.dev);
    },
  });
  let push: PushService | null = null;
  try {
    const pushService = await startPush({ db, databaseUrl: opts.databaseUrl, log: (line) => app.log.warn(line) });
    push = pushService;
    // However the server is stopped, its listening connection goes with it, before the database closes.
    app.addHook('onClose', () => pushService.stop());
    const streamNotifier = createNotifier({ stream: pushService.publish, log: (line) => app.log.warn(line) });
    const notifier = opts.notifier ? bothNotifiers(opts.notifier, streamNotifier) : streamNotifier;
    const mailer = opts.mailer ?? createMailer({ dev: opts.dev, clock: opts.clock });

    const crossOriginAllowed = (origin: string) => opts.corsOrigins.includes(origin) || (opts.dev && LOOPBACK_ORIGIN.test(origin));
    closeAfterRequests(app, limits.maxRequestsPerSocket);
    noteEarlyAnswers(app);
    await installSecurityHeaders(app, { publicOrigin });
    registerHostGuard(app, { hosts, publicOrigin, allowedOrigin: crossOriginAllowed });
    const open = opts.openContract ?? false;
    await app.register(cors, {
      origin: (origin, callback) => callback(null, origin === undefined || crossOriginAllowed(origin)),
      methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
      // A browser page on another origin may send the token and code, and read the extension's answers.
      ...(!open && { allowedHeaders: [...CORS_ALLOWED_HEADERS, ...STREAM_REQUEST_HEADERS], exposedHeaders: CORS_EXPOSED_HEADERS }),
    });
    installMemberSessions(app, { db, open });
    installErrorHandling(app);
    keepJsonNumberTexts(app);
    await app.register(async (api) => {
      await registerCompression(api, 'made per request');
      await registerApiRoutes(api, db, opts.appData ?? { walletName: 'TRX Tron Trc20', walletAddress: DEMO_DEPOSIT_WALLET });
      registerMailRoutes(api, {
        dev: opts.dev,
        mailer,
        db,
        keepCode: open ? undefined : (addressKey, code) => keepCode(db, addressKey, code),
      });
      registerHealthRoute(api, db);
      registerPushStream(api, { fanout: pushService.fanout, store: pushService.store, publish: pushService.publish, dev: opts.dev, authorize: requireMember });
    });
    await app.register(async (site) => {
      await registerCompression(site, 'built files');
      await registerWebApp(site, opts.webDir);
    });
    await app.ready();

    return {
      app,
      db,
      notifier,
      push: pushService,
      async close() {
        await app.close();
        await db.close();
      },
    };
  } catch (error) {
    await push?.stop();
    await db.close();
    throw error;
  }
}
