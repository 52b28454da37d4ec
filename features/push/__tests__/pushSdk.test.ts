import { NativeModules } from 'react-native';

import { setJiguangCollectionEnabled } from '@/core/jcore/jiguangCollection';
import { loadNativePushCore, loadNativePushSdk } from '../pushSdk';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.JPushModule;
  delete modules.JCoreModule;
});

describe('push vendor packages', () => {
  it('are not loaded without their native modules, and collection switching stays quiet', () => {
    expect(loadNativePushSdk()).toBeNull();
    expect(loadNativePushCore()).toBeNull();
    expect(() => setJiguangCollectionEnabled(true)).not.toThrow();
    expect(jest.requireMock('jpush-react-native').default.init).not.toHaveBeenCalled();
  });

  it('drive the native modules once those are present', () => {
    const push = { setAlias: jest.fn(), getRegistrationID: jest.fn((cb) => cb({ registerID: 'r-1' })) };
    const order: string[] = [];
    const core = {
      setAuth: jest.fn(() => order.push('setAuth')),
      enableAutoWakeup: jest.fn(() => order.push('enableAutoWakeup')),
    };
    Object.assign(modules, { JPushModule: push, JCoreModule: core });

    const sdk = loadNativePushSdk();
    sdk?.setAlias?.({ sequence: 3, alias: '42' });
    const ids: unknown[] = [];
    sdk?.getRegistrationID?.((result) => ids.push(result.registerID));
    setJiguangCollectionEnabled(true);

    expect(push.setAlias).toHaveBeenCalledWith({ sequence: 3, alias: '42' });
    expect(ids).toEqual(['r-1']);
    expect(core.setAuth).toHaveBeenCalledWith(true);
    // Wake-up between apps goes off before collection comes on.
    expect(core.enableAutoWakeup).toHaveBeenCalledWith(false);
    expect(order).toEqual(['enableAutoWakeup', 'setAuth']);
  });

  it('count as absent when the package fails to load', () => {
    modules.JPushModule = {};
    modules.JCoreModule = {};
    // The earlier cases' copies of the packages are cached; start from none.
    jest.resetModules();
    jest.isolateModules(() => {
      jest.doMock('jpush-react-native', () => {
        throw new Error('no native side');
      });
      jest.doMock('jcore-react-native', () => {
        throw new Error('no native side');
      });
      const fresh = require('../pushSdk') as typeof import('../pushSdk');
      expect(fresh.loadNativePushSdk()).toBeNull();
      expect(fresh.loadNativePushCore()).toBeNull();
    });
  });
});
