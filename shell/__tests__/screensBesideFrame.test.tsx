const mockLoadScreens = jest.fn(() => Promise.resolve({}));
jest.mock('@/shell/navigation/routeScreen', () => ({ loadScreens: () => mockLoadScreens() }));
jest.mock('@/shell/appFrameChunk', () => ({ AppFrame: () => null }));

describe('the chunk of screens beside the app frame', () => {
  beforeEach(() => mockLoadScreens.mockClear());

  it.each([
    ['is asked for with the frame when consent was given before', 'consented', 1],
    ['waits for a screen to ask when the gate was the first screen', 'unconsented', 0],
  ] as const)('%s', async (_name, status, calls) => {
    await jest.isolateModulesAsync(async () => {
      const { usePrivacyConsentStore } = await import('@/core/consent/privacyConsentStore');
      const { useFirstScreenStore } = await import('@/shell/startup/firstScreen');
      const { appFrameChunk } = await import('@/shell/DeferredAppFrame');
      usePrivacyConsentStore.setState({ status });
      // An unconsented start has drawn the gate by now.
      useFirstScreenStore.setState({ shown: status === 'unconsented' });
      await appFrameChunk.load();
      expect(mockLoadScreens).toHaveBeenCalledTimes(calls);
    });
  });
});
