// Jest's module runner has no dynamic import: the tests load the QR code's
// module through a plain require, still only when the sheet first draws.
import type DepositQr from '#/views/home/deposit/DepositQr';

export const loadDepositQr = (): Promise<{ default: typeof DepositQr }> =>
  Promise.resolve(jest.requireActual<{ default: typeof DepositQr }>('#/views/home/deposit/DepositQr'));
