import { runSessionEnd } from '@/core/session/sessionEnd';

import { handOverTelTransfer, takeTelTransferCode } from '../telTransferHandoff';

describe('tel transfer hand-off', () => {
  it('gives the code once, for its own number only', () => {
    const href = handOverTelTransfer('13800138000', '123456');
    expect(href).toEqual({ pathname: expect.any(String), params: { tel: '13800138000' } });
    expect(takeTelTransferCode('13900139000')).toBe('');
    handOverTelTransfer('13800138000', '123456');
    expect(takeTelTransferCode('13800138000')).toBe('123456');
    expect(takeTelTransferCode('13800138000')).toBe('');
  });

  it('drops a code never taken when the session ends', async () => {
    handOverTelTransfer('13800138000', '123456');
    await Promise.all(runSessionEnd({ userId: '7' }));
    expect(takeTelTransferCode('13800138000')).toBe('');
  });
});
