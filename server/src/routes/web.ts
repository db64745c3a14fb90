import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** First path segments that belong to the API; an unknown path under them is a JSON 404, never the app page. */
export const API_PREFIXES = [
  'login', 'register', 'registerRef', 'userInfo', 'updateUser', 'filterUsers', 'email_sender.php', 'getAppData',
  'requestDeposit', 'filterDeposit', 'addWithdraw', 'filterWithdraw', 'filterInterestHistory', 'transferInterestToDeposit',
  'purchasePlan', 'filterBuyPlan', 'collectInterest', 'getFullTree', 'filterRefEarningHistory', 'transferRefEarningToDeposit',
  'addRankRewardIntoDeposit', 'dev',
];

function isApiPath(url: string): boolean {
  const first = url.split('?')[0]?.split('/')[1] ?? '';
  return API_PREFIXES.includes(first);
}

/**
 * Serves the built web app. Any other GET that is not an API path gets the
 * app's page, so addresses such as "/reference=Ann___7" open the app.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const hasPage = webDir !== undefined && existsSync(join(webDir, 'index.html'));
  if (webDir !== undefined && hasPage) await app.register(fastifyStatic, { root: webDir, index: 'index.html' });

  app.setNotFoundHandler((request, reply) => {
    if (hasPage && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
