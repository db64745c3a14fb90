// The QR code's module, fetched when the deposit sheet first draws: on the
// web it is a chunk of its own, so the app's start does not wait for it.
export const loadDepositQr = () => import('./DepositQr');
