import {
  ensureAndroidPermission,
  usePermissionPurposeStore,
  type PermissionPurposeRequest,
} from '@/core/permissions/permissionPrompt';

const flush = () => new Promise((resolve) => setImmediate(resolve));

const makeRequest = (overrides: Partial<PermissionPurposeRequest> = {}): PermissionPurposeRequest => ({
  title: '相机权限说明',
  message: '用于拍照',
  alreadyGranted: jest.fn(async () => false),
  request: jest.fn(async () => true),
  ...overrides,
});

const state = () => usePermissionPurposeStore.getState();

describe('ensureAndroidPermission', () => {
  beforeEach(() => usePermissionPurposeStore.setState({ pending: null, banner: null, hideWaiter: null }));

  it('uses a held permission without dialog or banner', async () => {
    const request = makeRequest({ alreadyGranted: async () => true });
    await expect(ensureAndroidPermission(request)).resolves.toBe(true);
    expect(state().pending).toBeNull();
    expect(state().banner).toBeNull();
    expect(request.request).not.toHaveBeenCalled();
  });

  it('explains first, asks the system only after the dialog has hidden, and shows the banner meanwhile', async () => {
    let bannerDuringRequest: string | null = null;
    const request = makeRequest({
      // A failing check counts as not granted.
      alreadyGranted: async () => {
        throw new Error('unavailable');
      },
      request: jest.fn(async () => {
        bannerDuringRequest = state().banner;
        return false;
      }),
    });
    const result = ensureAndroidPermission(request);
    await flush();
    expect(state().pending).toMatchObject({ title: '相机权限说明', message: '用于拍照' });

    state().confirm();
    await flush();
    expect(state().pending).toBeNull();
    expect(request.request).not.toHaveBeenCalled();

    state().notifyHidden();
    await expect(result).resolves.toBe(false);
    expect(bannerDuringRequest).toBe('用于拍照');
    expect(state().banner).toBeNull();
  });

  it('never asks the system after a decline', async () => {
    const request = makeRequest();
    const result = ensureAndroidPermission(request);
    await flush();
    state().cancel();
    await expect(result).resolves.toBe(false);
    expect(request.request).not.toHaveBeenCalled();
    expect(state().banner).toBeNull();
  });

  it.each([
    ['while its dialog is open', () => undefined],
    ['after continue, before the dialog reported hidden', () => state().confirm()],
  ])('answers an older ask false when a newer one comes %s', async (_name, between) => {
    const first = makeRequest();
    const firstResult = ensureAndroidPermission(first);
    await flush();
    between();
    const second = ensureAndroidPermission(makeRequest({ title: '麦克风权限说明', message: '用于录音' }));
    await flush();
    await expect(firstResult).resolves.toBe(false);
    expect(first.request).not.toHaveBeenCalled();
    expect(state().pending).toMatchObject({ title: '麦克风权限说明' });
    expect(state().hideWaiter).toBeNull();
    state().cancel();
    await expect(second).resolves.toBe(false);
  });

  it.each([
    ['before its check has answered', 'check'],
    ['while its dialog is open', 'open'],
    ['after continue, before the dialog reported hidden', 'continued'],
  ])('withdraws an ask whose caller has gone %s, and never asks the system', async (_name, moment) => {
    let answerCheck: (held: boolean) => void = () => undefined;
    const request = makeRequest(
      moment === 'check' ? { alreadyGranted: () => new Promise<boolean>((resolve) => (answerCheck = resolve)) } : {},
    );
    const gone = new AbortController();
    const result = ensureAndroidPermission(request, { signal: gone.signal });
    await flush();
    if (moment === 'continued') state().confirm();
    gone.abort();
    answerCheck(false);
    if (moment === 'continued') state().notifyHidden();
    await expect(result).resolves.toBe(false);
    expect(state()).toMatchObject({ pending: null, hideWaiter: null, banner: null });
    expect(request.request).not.toHaveBeenCalled();
  });

  it("leaves a newer ask open when an older caller's signal aborts", async () => {
    const gone = new AbortController();
    const older = ensureAndroidPermission(makeRequest(), { signal: gone.signal });
    await flush();
    const newer = ensureAndroidPermission(makeRequest({ title: '麦克风权限说明', message: '用于录音' }));
    await flush();
    gone.abort();
    await expect(older).resolves.toBe(false);
    expect(state().pending).toMatchObject({ title: '麦克风权限说明' });
    state().cancel();
    await expect(newer).resolves.toBe(false);
  });

  it('hides the banner and passes on a failing system request', async () => {
    const result = ensureAndroidPermission(
      makeRequest({
        request: async () => {
          throw new Error('boom');
        },
      }),
    );
    await flush();
    state().confirm();
    state().notifyHidden();
    await expect(result).rejects.toThrow('boom');
    expect(state().banner).toBeNull();
  });

  it('ignores confirm, cancel and notifyHidden with nothing outstanding', () => {
    state().confirm();
    state().cancel();
    state().notifyHidden();
    expect(state()).toMatchObject({ pending: null, hideWaiter: null, banner: null });
  });
});
