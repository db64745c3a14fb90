/*
 * Builds member records and answer texts for tests, as fresh values that a test may change freely.
 */
import type { JsonObject } from '#/models/json';

// A member record as the backend sends it.
export function memberJson(overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last, so they replace defaults: `{ id: 9 }` changes only the id.
  return {
    id: 7,
    name: 'Demo Member',
    userRank: 0,
    email: 'demo@corvane.test',
    phone: '+15550100',
    country: 'United States',
    state: 'CA',
    city: 'San Jose',
    zipCode: '95112',
    userBlock: false,
    profilePic: '',
    depositAmount: 1234.5,
    interestAmount: 7,
    totalDeposit: 2000,
    totalWithdraw: 100.25,
    totalInvest: 650,
    refEarning: 12.75,
    createdAt: '2025-03-05T10:00:00.000Z',
    updatedAt: '2025-03-05T10:00:00.000Z',
    ...overrides,
  };
}

export function dataAnswer(data: unknown): string {
  return JSON.stringify({ data });
}

// A copy of the record without one member.
export function without(record: JsonObject, key: string): JsonObject {
  // The key is truly absent, not undefined; an unknown key gives an equal, shallow copy.
  return Object.fromEntries(Object.entries(record).filter(([name]) => name !== key));
}
