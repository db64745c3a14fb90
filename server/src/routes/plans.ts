/*
 * Serves buying a plan, listing a member's plans and collecting a plan's interest, each as a POST
 * with a JSON body. The handlers first settle that the request may act for the `userId` it names,
 * then check the other members and pass typed values to the domain functions. A refused check
 * throws, so the domain call is not reached.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { collectInterest, filterBuyPlan, purchasePlan } from '../domain/plans';
import { memberOf } from './member';
import { dollars, expectValue, int, jsonBody, num, optionalBool, optionalInt, optionalNum, type JsonBody } from './input';

/** The members of a `BuyPlanModel` body that the backend decides itself; they are only type-checked. */
function checkPlanFlags(body: JsonBody): void {
  optionalInt(body, 'status');
  optionalBool(body, 'rewardAvail');
  optionalBool(body, 'rewardCollected');
}

export function registerPlanRoutes(app: FastifyInstance, db: Db): void {
  app.post('/purchasePlan', async (request) => {
    const body = jsonBody(request);
    const userId = await memberOf(request, int(body, 'userId'));
    checkPlanFlags(body);
    // A missing or null status passes; a sent 1 is refused.
    expectValue(body, 'status', 0);
    // `dollars` looks up the sent digits by the identity of `body`, so a spread copy would make it
    // throw.
    const record = await purchasePlan(db, {
      userId,
      amount: dollars(body, 'amount'),
      profit: num(body, 'profit'),
      days: int(body, 'days'),
      refEarn: num(body, 'refEarn'),
    });
    return { data: record };
  });

  app.post('/filterBuyPlan', async (request) => {
    const body = jsonBody(request);
    const userId = await memberOf(request, int(body, 'userId'));
    // A null status reaches the filter as undefined, just like a missing one.
    return { data: await filterBuyPlan(db, userId, optionalInt(body, 'status')) };
  });

  app.post('/collectInterest', async (request) => {
    const body = jsonBody(request);
    const userId = await memberOf(request, int(body, 'userId'));
    checkPlanFlags(body);
    // Only the type matters here: "5" is refused, while 5 passes and is then dropped.
    optionalNum(body, 'amount');
    // The plan must be this member's too; collectInterest refuses another member's plan.
    return { data: await collectInterest(db, int(body, 'id'), userId) };
  });
}
