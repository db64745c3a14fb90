/*
 * Registers the referral routes on the Fastify app, each a thin layer over a domain function. A
 * handler reads ids from the path or JSON body, passes the acting member's id through memberOf,
 * and only then calls the domain with the id it returned. The answer is wrapped as { data }.
 * Throwing is how a handler refuses, so a failed step keeps the later ones from running.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { Direction } from '../domain/codes';
import { badRequest } from '../domain/errors';
import { addRankRewardIntoDeposit } from '../domain/ranks';
import { filterRefEarningHistory, transferRefEarningToDeposit } from '../domain/transfers';
import { getFullTree } from '../domain/tree';
import { memberOf } from './member';
import { dollars, expectValue, int, jsonBody, optionalInt, optionalText, pathId } from './input';

export function registerReferralRoutes(app: FastifyInstance, db: Db): void {
  app.get('/getFullTree/:id', async (request) => ({ data: await getFullTree(db, await memberOf(request, pathId(request))) }));

  app.post('/filterRefEarningHistory', async (request) => ({
    data: await filterRefEarningHistory(db, await memberOf(request, int(jsonBody(request), 'parentId'))),
  }));

  app.post('/transferRefEarningToDeposit', async (request) => {
    const body = jsonBody(request);
    const parentId = await memberOf(request, int(body, 'parentId'));
    const childId = optionalInt(body, 'childId');
    if (childId !== undefined) await memberOf(request, childId);
    // Leaving childId out or repeating parentId passes: 7 with 7 goes on, 7 with 9 is refused. The
    // transfer itself uses parentId alone.
    if (childId !== undefined && childId !== parentId) throw badRequest('referral earnings can only be moved to your own deposit wallet');
    expectValue(body, 'type', Direction.transferOut);
    return { data: await transferRefEarningToDeposit(db, parentId, dollars(body, 'amount')) };
  });

  app.post('/addRankRewardIntoDeposit', async (request) => {
    const body = jsonBody(request);
    // The returned values are dropped, so none of these three reaches the claim.
    for (const key of ['transactionId', 'transactionImage', 'reason']) optionalText(body, key);
    const userId = await memberOf(request, int(body, 'userId'));
    const claim = { userId, type: int(body, 'type'), status: int(body, 'status'), amount: dollars(body, 'amount') };
    return { data: await addRankRewardIntoDeposit(db, claim) };
  });
}
