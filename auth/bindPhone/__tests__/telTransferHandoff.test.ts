import { runSessionEnd } from '@/core/session/sessionEnd';

import { clearTelTransferHandoff, handOverTelTransfer, peekTelTransferHandoff } from '../telTransferHandoff';

describe('tel transfer hand-off', () => {
  it('gives a route without the number or the code, and holds both until cleared', () => {
    expect(handOverTelTransfer('13800138000', '123456')).toBe('/settings/tel-transfer');
    expect(peekTelTransferHandoff()).toEqual({ tel: '13800138000', code: '123456' });
    clearTelTransferHandoff();
    expect(peekTelTransferHandoff()).toBeNull();
  });

  it('drops a hand-off never taken when the session ends', async () => {
    handOverTelTransfer('13800138000', '123456');
    await Promise.all(runSessionEnd({ userId: '7' }));
    expect(peekTelTransferHandoff()).toBeNull();
  });
});
