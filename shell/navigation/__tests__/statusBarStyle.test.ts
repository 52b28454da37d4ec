import { setStatusBarStyle } from 'expo-status-bar';

import { applyRouteStatusBarStyle, resolveRouteStatusBarStyle, restoreRouteStatusBarStyle } from '../statusBarStyle';

jest.mock('expo-status-bar', () => require('@/testing/mocks/expoModules').statusBarMock());

describe('route status-bar style', () => {
  it.each([
    ['/mine', false, false, 'dark'],
    ['/mine', false, true, 'light'],
    ['/user-profile', false, false, 'light'],
    ['/profile-edit/bg-image', false, true, 'light'],
    ['/scan/result', false, true, 'light'],
    ['/user-profiles', false, true, 'dark'],
    ['/settings', false, true, 'dark'],
    ['/settings', true, false, 'light'],
    ['/', true, true, 'light'],
  ] as const)('%s (dark theme %p, signed in %p) is %s', (path, isDark, signedIn, style) => {
    expect(resolveRouteStatusBarStyle(path, isDark, signedIn)).toBe(style);
  });

  it('restores the last route style after a screen changed it', () => {
    applyRouteStatusBarStyle('light');
    restoreRouteStatusBarStyle();
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light', true);
  });
});
