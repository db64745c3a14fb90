/*
 * Exposes buying, listing and collecting on plans as POST endpoints. Each handler turns the JSON
 * body into typed values, passes them to one domain function and wraps the result in `data`. A bad
 * member throws while the arguments are being built, so the domain function is not called.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { collectInterest, filterBuyPlan, purchasePlan } from '../domain/plans';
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
    checkPlanFlags(body);
    // The flag check lets any storable integer through; this narrows it, so status 0, null or none
    // passes and 1 is refused.
    expectValue(body, 'status', 0);
    // `dollars` looks the number's text up by the body object itself, so hand it the parsed body,
    // not a copy.
    const record = await purchasePlan(db, {
      userId: int(body, 'userId'),
      amount: dollars(body, 'amount'),
      profit: num(body, 'profit'),
      days: int(body, 'days'),
      refEarn: num(body, 'refEarn'),
    });
    return { data: record };
  });

  app.post('/filterBuyPlan', async (request) => {
    const body = jsonBody(request);
    return { data: await filterBuyPlan(db, int(body, 'userId'), optionalInt(body, 'status')) };
  });

  app.post('/collectInterest', async (request) => {
    const body = jsonBody(request);
    checkPlanFlags(body);
    // Checked for type, then dropped: the domain call gets just the two ids.
    optionalNum(body, 'amount');
    return { data: await collectInterest(db, int(body, 'id'), int(body, 'userId')) };
  });
}
