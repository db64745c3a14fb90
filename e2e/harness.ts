// Browser journeys: the web build served by the reference backend on a fresh
// database, driven through Debian's Chromium.
//
// `useJourneyEnv()` registers the suite's hooks: before the first test it
// builds the web app (once per run; `npm run e2e` builds it up front and
// hands it over), starts the backend on a fresh data folder and launches the
// browser; after the last test it tears all of it down, also on failure.
// `journey()` gives each test a fresh browser context, so storage starts empty.
// The backend runs with member sessions, or as the plain contract alone when
// E2E_BACKEND_MODE=open (`backendMode.ts`).
import { after, before, test } from 'node:test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { startBackend, type Backend } from '../scripts/lib/backend';
import { repoRoot } from '../scripts/lib/expoExport';
import { freePort, sleep } from '../scripts/lib/net';
import { capture, type Captured } from '../scripts/lib/processes';
import { makeTempDir, removeTempDir } from '../scripts/lib/temp';
import { buildWeb } from '../scripts/lib/webBuild';
import { backendMode, type BackendMode } from './backendMode';
import { launchChromium } from './chromium';
import { prebuiltFromEnv, type Prebuilt } from './prebuilt';

export interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly sentAt: string;
}

export interface JourneyEnv {
  /** Whether the backend keeps member sessions or speaks the plain contract alone. */
  readonly mode: BackendMode;
  /** The backend's address; the app is served from it too. */
  readonly baseUrl: string;
  /** The backend's data folder (for the operator tool). */
  readonly dataDir: string;
  /** A page in a fresh browser context, at `path` of the app; `prepare` runs before it loads (listeners, init scripts). */
  openApp(path?: string, prepare?: (page: Page) => Promise<void>): Promise<Page>;
  /** A fresh browser context (the journeys' viewport and locale unless `options` say otherwise) whose pages the test's end closes. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** GET a path of the backend and give its JSON answer. */
  getJson(path: string): Promise<unknown>;
  /** The development mailbox of one address, newest first. */
  mailbox(to: string): Promise<Mail[]>;
  /** The one-time code of the newest mail to `to`, waiting for it to arrive. */
  latestCode(to: string): Promise<string>;
  /** Runs the operator tool (`COMMAND ARGS...`) on this backend's data and push stream. */
  operator(...args: string[]): Promise<Captured>;
  /** Stops the backend, as an outage does; `startBackend` brings it back on the same address and data. */
  stopBackend(): Promise<void>;
  startBackend(): Promise<void>;
}

let ownBuild: Promise<Prebuilt> | undefined;

/** The build to test: the one the runner made, else one of our own for this process. */
function webBuild(): Promise<Prebuilt> {
  const prebuilt = prebuiltFromEnv();
  if (prebuilt) return Promise.resolve(prebuilt);
  ownBuild ??= (async () => {
    const port = await freePort();
    const webDir = makeTempDir('web');
    await buildWeb({ backendBaseUrl: `http://127.0.0.1:${port}`, outputDir: webDir, quiet: true });
    return { port, webDir };
  })();
  return ownBuild;
}

const codePattern = /OTP is: (\d+)/;
// One folder per mode: the two modes may run side by side.
const artifactsDir = join(repoRoot, 'e2e', '.artifacts', backendMode);

/** `skip`: every journey of the file is skipped in this mode (the same reason they give), so nothing is started. */
export function useJourneyEnv(options: { readonly skip?: string | undefined } = {}): JourneyEnv {
  let backend: Backend | undefined;
  let browser: Browser | undefined;
  let dataDir = '';
  let baseUrl = '';
  let build: Prebuilt | undefined;
  let starts = 0;

  // Each start logs to a file of its own, so that a restart keeps the first one's log.
  const start = async (): Promise<Backend> => {
    if (!build) throw new Error('the journey environment has not started');
    starts += 1;
    const name = `${basename(process.argv[1] ?? 'journeys', '.ts')}${starts > 1 ? `.${starts}` : ''}`;
    return startBackend({ port: build.port, dataDir, webDir: build.webDir, dev: true, openContract: backendMode === 'open', logFile: join(artifactsDir, `${name}.backend.log`) });
  };

  before(async () => {
    if (options.skip !== undefined) return;
    build = await webBuild();
    dataDir = makeTempDir('data');
    mkdirSync(artifactsDir, { recursive: true });
    backend = await start();
    baseUrl = backend.url;
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await backend?.stop();
    if (dataDir) removeTempDir(dataDir);
  });

  const getJson = async (path: string): Promise<unknown> => {
    const answer = await fetch(baseUrl + path);
    const text = await answer.text();
    if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}: ${text}`);
    return JSON.parse(text) as unknown;
  };

  const mailbox = async (to: string): Promise<Mail[]> => {
    const answer = (await getJson(`/dev/mailbox?to=${encodeURIComponent(to)}`)) as { data: Mail[] };
    return answer.data;
  };

  const newContext = async (options?: BrowserContextOptions): Promise<BrowserContext> => {
    if (!browser) throw new Error('the journey environment has not started');
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', ...options });
    context.on('page', (page) => openPages.add(page));
    return context;
  };

  return {
    mode: backendMode,
    get baseUrl() {
      return baseUrl;
    },
    get dataDir() {
      return dataDir;
    },
    async openApp(path = '/', prepare?: (page: Page) => Promise<void>) {
      const page = await (await newContext()).newPage();
      await prepare?.(page);
      await page.goto(baseUrl + path);
      return page;
    },
    newContext,
    getJson,
    mailbox,
    async latestCode(to: string) {
      for (let attempt = 0; attempt < 100; attempt += 1) {
        const newest = (await mailbox(to))[0];
        const code = newest ? codePattern.exec(newest.body)?.[1] : undefined;
        if (code !== undefined) return code;
        await sleep(100);
      }
      throw new Error(`no code was mailed to ${to}`);
    },
    operator(...args: string[]) {
      const own = ['--data', dataDir, '--server', baseUrl];
      return capture('npm', ['run', '--silent', 'operator', '-w', 'server', '--', ...args, ...own], { cwd: repoRoot });
    },
    async stopBackend() {
      await backend?.stop();
      backend = undefined;
    },
    async startBackend() {
      backend ??= await start();
    },
  };
}

const openPages = new Set<Page>();

async function keepEvidence(name: string, page: Page): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = join(artifactsDir, name.replace(/[^A-Za-z0-9]+/g, '-'));
  await page.screenshot({ path: `${file}.png` }).catch(() => undefined);
  const text = await page.locator('body').innerText().catch(() => '');
  writeFileSync(`${file}.txt`, text);
}

/**
 * A test whose pages are closed afterwards; when it fails, a screenshot and
 * the page text of each of its pages are kept in e2e/.artifacts/MODE/.
 * `skip` gives the reason a journey does not run in this mode.
 */
export function journey(name: string, body: () => Promise<void>, options: { readonly skip?: string | undefined } = {}): void {
  test(name, { timeout: 180_000, skip: options.skip ?? false }, async () => {
    openPages.clear();
    try {
      await body();
    } catch (error) {
      let index = 0;
      for (const page of openPages) await keepEvidence(`${name}-${(index += 1)}`, page);
      throw error;
    } finally {
      for (const page of openPages) await page.context().close();
      openPages.clear();
    }
  });
}
