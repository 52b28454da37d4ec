import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { uploadImage } from '@/core/media/upload';
import { ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import { ok } from '@/features/notes/__tests__/noteFixtures';
import { AppTestProviders, createTestQueryClient } from '@/testing/render';

import { useMineActions } from '../useMineActions';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/permissions/mediaPermissions', () => ({ ensurePickFromLibrary: jest.fn() }));
jest.mock('@/core/media/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('expo-clipboard', () => require('@/testing/mocks/expoClipboard').expoClipboardMock());
jest.mock('expo-image-picker', () => require('@/testing/mocks/media').expoImagePickerMock());
jest.mock('expo-image-manipulator', () =>
  require('@/testing/mocks/media').expoImageManipulatorMock({ savedUri: 'file:///small.jpg' }),
);

const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
const picked = { canceled: false, assets: [{ uri: 'file:///big.jpg' }] } as unknown as ImagePicker.ImagePickerResult;

function renderActions() {
  const queryClient = createTestQueryClient();
  return renderHook(() => useMineActions({ id: '10001', tovoId: '' }), {
    wrapper: ({ children }) => <AppTestProviders queryClient={queryClient}>{children}</AppTestProviders>,
  });
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(ensurePickFromLibrary).mockResolvedValue(true);
  jest.mocked(uploadImage).mockResolvedValue('https://cdn/new.jpg');
  jest.mocked(apiClient.patch).mockResolvedValue(ok({}));
  picker.mockResolvedValue(picked);
});

describe('changeAvatar', () => {
  it('crops square, stores the uploaded picture and says so', async () => {
    const { result } = renderActions();
    act(() => result.current.changeAvatar());
    await flush();
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 }),
    );
    expect(uploadImage).toHaveBeenCalledWith('file:///small.jpg');
    expect(apiClient.patch).toHaveBeenCalledWith('/api/app/v1/user/10001', { avatar: 'https://cdn/new.jpg' });
    expect(toasts()).toEqual(['头像更新成功']);
  });

  it.each([
    ['access refused', () => jest.mocked(ensurePickFromLibrary).mockResolvedValue(false), ['需要相册权限'], false],
    ['picker cancelled', () => picker.mockResolvedValue({ canceled: true, assets: null } as never), [], true],
    ['upload failed', () => jest.mocked(uploadImage).mockRejectedValue(new Error('net')), ['头像上传失败'], true],
    ['update failed', () => jest.mocked(apiClient.patch).mockRejectedValue(new Error('500')), ['头像上传失败'], true],
  ])('%s: toasts the expected text and keeps the old picture', async (_name, arrange, expected, pickerOpened) => {
    arrange();
    const { result } = renderActions();
    act(() => result.current.changeAvatar());
    await flush();
    expect(toasts()).toEqual(expected);
    expect(picker).toHaveBeenCalledTimes(pickerOpened ? 1 : 0);
  });

  it('ignores presses while a change runs, so an older picture cannot land last', async () => {
    let finishUpload: (url: string) => void = () => undefined;
    jest.mocked(uploadImage).mockReturnValueOnce(new Promise((resolve) => (finishUpload = resolve)));
    const { result } = renderActions();
    act(() => result.current.changeAvatar());
    await flush();
    act(() => result.current.changeAvatar());
    await flush();
    expect(picker).toHaveBeenCalledTimes(1);
    await act(async () => finishUpload('https://cdn/first.jpg'));
    await flush();
    expect(apiClient.patch).toHaveBeenCalledTimes(1);
    act(() => result.current.changeAvatar());
    await flush();
    expect(picker).toHaveBeenCalledTimes(2);
  });
});

it('copies the id when the handle is empty', async () => {
  const { result } = renderActions();
  act(() => result.current.copyPublicHandle());
  await flush();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('10001');
  expect(toasts()).toEqual(['Tovo 号已复制']);
});
