/*
 * Serves the member's wallet: deposit and withdrawal lists, withdrawal requests, interest
 * transfers and deposit reports. The JSON routes pass the body's userId through memberOf before
 * calling the domain. Deposit reports are forms with a screenshot, so they are registered
 * separately, on the scope the caller gives. There a file rule checks the text fields before the
 * file is received, and the handler checks them again once the whole form is read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { DepositType, Direction, Status } from '../domain/codes';
import { checkDepositFields, filterDeposit, requestDeposit, type DepositFields } from '../domain/deposits';
import { badRequest } from '../domain/errors';
import { filterInterestHistory, transferInterestToDeposit } from '../domain/transfers';
import { requireMember } from '../sessions';
import { discardScreenshot, receiveScreenshot } from '../domain/uploads';
import { addWithdraw, filterWithdraw } from '../domain/withdrawals';
import { memberOf } from './member';
import { formInt, readForm, requiredFormAmount, requiredFormInt, requiredFormText, requiredUpload, type FileRule, type Form } from './form';
import { dollars, expectValue, int, jsonBody, optionalInt, optionalIntList, optionalText, text } from './input';

/**
 * Sent whole by getAppData, which checks no member, so a field added here reaches every caller.
 */
export interface AppData {
  walletName: string;
  walletAddress: string;
}

export function registerWalletRoutes(app: FastifyInstance, db: Db, appData: AppData): void {
  app.get('/getAppData', async () => ({ data: appData }));

  app.post('/filterDeposit', async (request) => {
    const body = jsonBody(request);
    const userId = await memberOf(request, int(body, 'userId'));
    return { data: await filterDeposit(db, userId, optionalIntList(body, 'type')) };
  });

  app.post('/addWithdraw', async (request) => {
    const body = jsonBody(request);
    const userId = await memberOf(request, int(body, 'userId'));
    expectValue(body, 'status', Status.pending);
    optionalText(body, 'reason');
    // The record is built from named fields only, so status and reason from the body go no
    // further. The account falls back to TRC20 only when optionalText gives null or undefined.
    const record = await addWithdraw(db, {
      userId,
      amount: dollars(body, 'amount'),
      address: text(body, 'address'),
      account: optionalText(body, 'account') ?? 'TRC20',
    });
    return { data: record };
  });

  app.post('/filterWithdraw', async (request) => ({ data: await filterWithdraw(db, await memberOf(request, int(jsonBody(request), 'userId'))) }));

  app.post('/filterInterestHistory', async (request) => {
    const body = jsonBody(request);
    const userId = await memberOf(request, int(body, 'userId'));
    return { data: await filterInterestHistory(db, userId, optionalInt(body, 'type')) };
  });

  app.post('/transferInterestToDeposit', async (request) => {
    const body = jsonBody(request);
    const userId = await memberOf(request, int(body, 'userId'));
    expectValue(body, 'type', Direction.transferOut);
    return { data: await transferInterestToDeposit(db, userId, dollars(body, 'amount')) };
  });
}

/** The report's fields, as the app sends them before the screenshot. */
function depositFields(form: Form): DepositFields {
  const userId = requiredFormInt(form, 'userId');
  const type = formInt(form, 'type');
  // A form may leave type and status out; only a value that is present and different is refused.
  // Neither is returned, so they cannot influence the stored report.
  if (type !== undefined && type !== DepositType.directDeposit) throw badRequest('type must be 0');
  const status = formInt(form, 'status');
  if (status !== undefined && status !== Status.pending) throw badRequest('status must be 0');
  const amount = requiredFormAmount(form, 'amount');
  const transactionId = requiredFormText(form, 'transactionId');
  return { userId, amount, transactionId };
}

export function registerWalletFormRoutes(scope: FastifyInstance, db: Db): void {
  // The member's session is checked before the screenshot is received, and again for a form that came without one.
  const screenshotRule = (request: FastifyRequest): FileRule => ({
    field: 'transactionImage',
    check: async (sent) => {
      // Works on the fields sent so far, which is why the text fields have to come before the
      // screenshot in the form.
      const fields = depositFields(sent);
      await requireMember(request, fields.userId);
      // Runs ahead of receive so that a report the domain refuses costs no stored file.
      await checkDepositFields(db, fields);
    },
    receive: (file) => receiveScreenshot(db.dataDir, file),
    discard: (upload) => discardScreenshot(db.dataDir, upload.name),
  });

  scope.post('/requestDeposit', async (request) => {
    const rule = screenshotRule(request);
    const form = await readForm(request, rule);
    try {
      const fields = depositFields(form);
      await requireMember(request, fields.userId);
      return { data: await requestDeposit(db, { ...fields, screenshot: requiredUpload(form) }) };
    } catch (error) {
      // By now the screenshot may already be stored. Any failure after readForm, including a
      // refusal by requestDeposit, removes it before the original error is passed on, so no file
      // stays without its report.
      if (form.upload) await rule.discard(form.upload);
      throw error;
    }
  });
}
