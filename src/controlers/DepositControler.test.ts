import { DepositControler } from './DepositControler';
import { answerBadly, controllerBackend, type BadAnswer } from '../../test/lib/controllerBackend';
import { json } from '../../test/lib/httpServer';
import { dataAnswer } from '../../test/lib/records';
import { config } from '../config';
import { overlayStore } from '../overlay/LoadingOverlay';
import { registry } from '../state/registry';

const backend = controllerBackend();
let controller: DepositControler;
let logLines: string[];

beforeEach(() => {
  registry.remove(DepositControler);
  controller = DepositControler.instance;
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});

const wallet = () => ({ name: controller.appData.value.walletName, address: controller.appData.value.walletAddress });

describe('getAppData', () => {
  it('starts with the built-in TRC20 receiving wallet', () => {
    expect(wallet()).toEqual({ name: 'TRX Tron Trc20', address: config.defaultDepositWalletAddress });
  });

  it('stores the receiving wallet from GET /getAppData', async () => {
    backend.server.handle((_q, r) => json(r, 200, dataAnswer({ walletName: 'USDT TRC20', walletAddress: 'TXYZ' })));
    await controller.getAppData();
    expect(backend.server.received.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /getAppData']);
    expect(wallet()).toEqual({ name: 'USDT TRC20', address: 'TXYZ' });
  });

  it('an empty record gives the record defaults, not the initial wallet', async () => {
    backend.server.handle((_q, r) => json(r, 200, dataAnswer({})));
    await controller.getAppData();
    expect(wallet()).toEqual({ name: 'Usdt BEP20', address: config.fallbackWalletAddress });
  });

  it.each<BadAnswer>(['time-out', 'refused', 'dropped', 'html 500', 'not json', 'wrong type', 'no data'])(
    '%s: one log line, the wallet kept, nothing shown',
    async (bad) => {
      await answerBadly(backend.server, bad, dataAnswer({ walletName: 5 }));
      await expect(controller.getAppData()).resolves.toBeUndefined();
      expect(logLines).toEqual([expect.stringMatching(/^app data ./)]);
      expect(wallet().name).toBe('TRX Tron Trc20');
      expect(overlayStore.spinnerShown).toBe(false);
      expect(overlayStore.mark).toBeNull();
    },
  );
});
