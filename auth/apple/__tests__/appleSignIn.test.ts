import { appleSignIn, isAppleSignInAvailable } from '../appleSignIn';

it('is unavailable on this platform, every time', async () => {
  await expect(isAppleSignInAvailable()).resolves.toBe(false);
  await expect(appleSignIn()).resolves.toEqual({ unavailable: true });
  await expect(appleSignIn()).resolves.toEqual({ unavailable: true });
});
