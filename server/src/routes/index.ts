/*
 * Attaches the endpoint groups to one Fastify app, handing the database to those that need it:
 * JSON routes sit on the app itself, form routes in a child scope.
 */
import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import type { Db } from '../db';
import { registerAccountFormRoutes, registerAccountRoutes } from './accounts';
import { registerAssetLinks } from './assetLinks';
import { drainRefusedForms, formLimits } from './form';
import { registerPlanRoutes } from './plans';
import { registerReferralRoutes } from './referrals';
import { registerWalletFormRoutes, registerWalletRoutes, type AppData } from './wallets';

export type { AppData } from './wallets';

export async function registerApiRoutes(app: FastifyInstance, db: Db, appData: AppData): Promise<void> {
  registerAccountRoutes(app, db);
  registerWalletRoutes(app, db, appData);
  registerPlanRoutes(app, db);
  registerReferralRoutes(app, db);
  registerAssetLinks(app);
  // Fastify confines what is registered on `forms` to this scope, so the multipart parser and its
  // limits apply to the two form groups and not to the JSON routes above.
  await app.register(async (forms) => {
    await forms.register(multipart, { limits: formLimits });
    drainRefusedForms(forms);
    registerAccountFormRoutes(forms, db);
    registerWalletFormRoutes(forms, db);
  });
}
