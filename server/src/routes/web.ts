import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

/** First path segments that belong to the API; an unknown path under them is a JSON 404, never the app page. */
export const API_PREFIXES = [
  'login', 'register', 'registerRef', 'userInfo', 'updateUser', 'filterUsers', 'email_sender.php', 'getAppData',
  'requestDeposit', 'filterDeposit', 'addWithdraw', 'filterWithdraw', 'filterInterestHistory', 'transferInterestToDeposit',
  'purchasePlan', 'filterBuyPlan', 'collectInterest', 'getFullTree', 'filterRefEarningHistory', 'transferRefEarningToDeposit',
  'addRankRewardIntoDeposit', 'dev',
];

/** The export names bundles "index-<md5>.js" and assets "logo.<md5>@2x.png": such a name changes with its bytes. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time: a new build is seen at the next load. */
export const REVALIDATE = 'no-cache';

function isApiPath(url: string): boolean {
  const first = url.split('?')[0]?.split('/')[1] ?? '';
  return API_PREFIXES.includes(first);
}

function setCaching(reply: FastifyReply, path: string): void {
  reply.header('cache-control', CONTENT_HASHED.test(basename(path)) ? IMMUTABLE : REVALIDATE);
}

/**
 * What a scope's answers are compressed with, as the client accepts. The
 * built files take brotli or gzip (the 2 MB app script shrinks to a
 * quarter). Answers made per request take gzip only: every brotli stream
 * holds a large native window whose memory the process does not give back,
 * so a browser asking for many trees grew the server by hundreds of MB,
 * while gzip stays near an uncompressed answer's cost. Routes registered in
 * the scope before this are left as they are, so it comes first. Compressed
 * request bodies are not taken: the app never sends one.
 */
export async function registerCompression(scope: FastifyInstance, answers: 'built files' | 'made per request'): Promise<void> {
  const encodings: ('br' | 'gzip')[] = answers === 'built files' ? ['br', 'gzip'] : ['gzip'];
  await scope.register(compress, { encodings, globalDecompression: false });
}

/**
 * Serves the built web app. Any other GET that is not an API path gets the
 * app's page, so addresses such as "/reference=Ann___7" open the app.
 * Bundles and assets named by their content hash are cached for good; the
 * page and the files without a hash are revalidated on every load.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const hasPage = webDir !== undefined && existsSync(join(webDir, 'index.html'));
  if (webDir !== undefined && hasPage) {
    await app.register(fastifyStatic, { root: webDir, index: 'index.html', cacheControl: false, setHeaders: setCaching });
  }

  app.setNotFoundHandler((request, reply) => {
    if (hasPage && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
