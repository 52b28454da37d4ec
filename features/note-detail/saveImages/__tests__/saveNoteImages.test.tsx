import React from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { useNetworkStore } from '@/core/network/networkStore';
import { ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { useSettingsStore } from '@/ui/theme/settingsStore';

import { saveImageFile } from '../saveImageFile';
import { SaveImagesProgressBanner } from '../SaveImagesProgressBanner';
import { imageFileName, useSaveNoteImages, type SaveImagesState } from '../useSaveNoteImages';

jest.mock('@/core/permissions/mediaPermissions', () => ({ ensureSaveToAlbum: jest.fn(async () => true) }));
jest.mock('../saveImageFile', () => ({ saveImageFile: jest.fn(async () => undefined) }));
let mockCanSave = true;
// Read at each use, so a test can take the photo library away.
jest.mock('@/core/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/platform') }, 'CAN_SAVE_TO_PHOTO_LIBRARY', {
    get: () => mockCanSave,
  }),
);

const save = jest.mocked(saveImageFile);
const permission = jest.mocked(ensureSaveToAlbum);
const toast = Toast.show as jest.Mock;

/** Each save waits until the test lets it finish, so a run can be watched step by step. */
function heldSaves() {
  const pending: (() => void)[] = [];
  save.mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
  return async () => {
    await act(async () => pending.shift()?.());
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  save.mockResolvedValue(undefined);
  permission.mockResolvedValue(true);
  mockCanSave = true;
  useNetworkStore.setState({ isCellular: false });
  useSettingsStore.setState({ useMobileNetworkDownload: false });
  useConfirmStore.setState({ visible: false, options: null });
});

describe('imageFileName', () => {
  it.each([
    ['https://cdn/a/photo.jpg?x-oss=1/2', 'photo.jpg'],
    ['https://cdn/a/IMG_01.PNG', 'IMG_01.PNG'],
    ['https://cdn/a/', 'image_3_1700.jpg'],
    ['https://cdn/a/photo', 'image_3_1700.jpg'],
    ['https://cdn/a/..%2F..%2Fx.jpg', 'image_3_1700.jpg'],
    ['https://cdn/a/.hidden.jpg', 'image_3_1700.jpg'],
  ])('%s saves as %s', (url, name) => {
    expect(imageFileName(url, 3, 1700)).toBe(name);
  });
});

describe('useSaveNoteImages', () => {
  const start = async (
    result: { current: ReturnType<typeof useSaveNoteImages> },
    urls: (string | undefined)[] | undefined,
  ) => {
    await act(async () => result.current.start(urls as string[]));
  };

  it.each([
    ['every picture saved', [true, true, true], { status: 'success', saved: 3 }, undefined],
    ['some failed, or were not web addresses', [true, false, 'ftp'], { status: 'success', saved: 1 }, undefined],
    ['none saved', [false, false, false], { status: 'idle' }, '保存失败'],
  ])('%s', async (_case, outcomes, state, errorToast) => {
    const urls = outcomes.map((o, i) => (o === 'ftp' ? `ftp://x/${i}.jpg` : `https://cdn/${i}.jpg`));
    save.mockImplementation(async (url) => {
      if (outcomes[Number(url.slice(-5, -4))] === false) throw new Error('down');
    });
    const { result } = renderHook(() => useSaveNoteImages());
    await start(result, urls);
    expect(result.current.state).toMatchObject(state);
    expect(save).not.toHaveBeenCalledWith(expect.stringMatching(/^ftp/), expect.anything());
    if (errorToast) expect(toast).toHaveBeenCalledWith({ type: 'error', text1: errorToast });
    else expect(toast).not.toHaveBeenCalled();
  });

  it('drops empty entries and says when nothing is left', async () => {
    const { result } = renderHook(() => useSaveNoteImages());
    await start(result, ['', undefined]);
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: '没有可保存的图片' });
    expect(permission).not.toHaveBeenCalled();
  });

  it('stops without a run when the album permission is refused', async () => {
    permission.mockResolvedValue(false);
    const { result } = renderHook(() => useSaveNoteImages());
    await start(result, ['https://cdn/0.jpg']);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '需要相册权限才能保存图片' });
    expect(save).not.toHaveBeenCalled();
    expect(result.current.state.status).toBe('idle');
  });

  it.each([
    ['the permission prompt breaks', () => permission.mockRejectedValue(new Error('no photo library in a browser')), 1],
    ['the build has no photo library', () => (mockCanSave = false), 0],
  ])('says the save failed when %s, and starts no run', async (_case, arrange, asked) => {
    arrange();
    const { result } = renderHook(() => useSaveNoteImages());
    await start(result, ['https://cdn/0.jpg']);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '保存失败' });
    expect(permission).toHaveBeenCalledTimes(asked);
    expect(save).not.toHaveBeenCalled();
    expect(result.current.state.status).toBe('idle');
  });

  it('on mobile data asks before the permission, unless the setting allows it', async () => {
    useNetworkStore.setState({ isCellular: true });
    const { result } = renderHook(() => useSaveNoteImages());
    await start(result, ['https://cdn/0.jpg']);
    expect(useConfirmStore.getState().options?.title).toBe('移动网络下载');
    expect(permission).not.toHaveBeenCalled();
    await act(async () => useConfirmStore.getState().options?.buttons[1].onPress?.());
    expect(permission).toHaveBeenCalledTimes(1);

    useSettingsStore.setState({ useMobileNetworkDownload: true });
    useConfirmStore.setState({ visible: false, options: null });
    await start(result, ['https://cdn/0.jpg']);
    expect(useConfirmStore.getState().options).toBeNull();
    expect(permission).toHaveBeenCalledTimes(2);
  });

  it('shows the progress; a cancel hides it at once, lets the picture in hand end and starts no other', async () => {
    const finish = heldSaves();
    const { result } = renderHook(() => useSaveNoteImages());
    const urls = [0, 1, 2, 3, 4].map((i) => `https://cdn/${i}.jpg`);
    await start(result, urls);
    await finish();
    await finish();
    expect(result.current.state).toMatchObject({ status: 'saving', current: 2, total: 5 });
    act(() => result.current.cancel());
    expect(result.current.state.status).toBe('idle');
    // A second start while the cancelled picture is still in hand does nothing.
    await start(result, urls);
    await finish();
    expect(save).toHaveBeenCalledTimes(3);
    expect(result.current.state.status).toBe('idle');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('SaveImagesProgressBanner', () => {
  const props = (state: SaveImagesState) => ({
    state,
    onCancel: jest.fn(),
    onWechatShare: jest.fn(),
    onDismiss: jest.fn(),
  });

  it.each([
    [{ status: 'saving', current: 2, total: 5, saved: 2 }, '正在保存该笔记图片 (2/5)'],
    [{ status: 'success', current: 5, total: 5, saved: 5 }, '保存成功'],
    [{ status: 'success', current: 5, total: 5, saved: 3 }, '已保存 3/5 张'],
  ] as const)('%j reads %s', (state, line) => {
    renderWithProviders(<SaveImagesProgressBanner {...props(state)} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('goes away by itself 4 s after the outcome', () => {
    jest.useFakeTimers();
    try {
      const p = props({ status: 'success', current: 1, total: 1, saved: 1 });
      renderWithProviders(<SaveImagesProgressBanner {...p} />);
      act(() => jest.advanceTimersByTime(3999));
      expect(p.onDismiss).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(p.onDismiss).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByLabelText('分享到微信'));
      expect(p.onWechatShare).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
