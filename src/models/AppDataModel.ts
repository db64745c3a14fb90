import { config } from '#/config';
import { text } from './kinds';
import type { JsonValue } from './jsonValue';
import { defineRecord, type FieldsOf } from './recordTable';

// Both always hold a text; the fallback address is read when the record is made.
const appDataTable = {
  walletName: { kind: text, missing: 'Usdt BEP20', write: 1 },
  walletAddress: { kind: text, missing: () => config.fallbackWalletAddress, write: 2 },
} as const;

export type AppDataFields = FieldsOf<typeof appDataTable>;

const appData = defineRecord('AppDataModel', appDataTable);

// The receiving wallet for deposits, as the backend names it.
export class AppDataModel extends appData.Base {
  static fromJson(json: JsonValue): AppDataModel {
    return new AppDataModel(appData.json(json));
  }
}
