import { config } from '../config';
import { Fields } from './fields';
import type { JsonObject, JsonValue } from './jsonValue';

export interface AppDataFields {
  walletName: string;
  walletAddress: string;
}

// The receiving wallet for deposits, as the backend names it.
export class AppDataModel implements AppDataFields {
  readonly walletName: string;
  readonly walletAddress: string;

  constructor(fields: Partial<AppDataFields> = {}) {
    this.walletName = fields.walletName ?? 'Usdt BEP20';
    this.walletAddress = fields.walletAddress ?? config.fallbackWalletAddress;
  }

  static fromJson(json: JsonValue): AppDataModel {
    const f = new Fields(json, 'AppDataModel');
    const walletName = f.text('walletName');
    const walletAddress = f.text('walletAddress');
    return new AppDataModel({ walletName: walletName ?? undefined, walletAddress: walletAddress ?? undefined });
  }

  toJson(): JsonObject {
    return { walletName: this.walletName, walletAddress: this.walletAddress };
  }
}
