import React from 'react';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import * as ImagePicker from 'expo-image-picker';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { formatDateTime } from '@/core/format/date';
import { uploadImages } from '@/core/media/upload';
import { ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { ImageUploadGrid, pickMoreImages, withoutImage, withPicked } from '@/ui/ImageUploadGrid';
import { feedbackCheck } from '../feedbackForm';
import {
  feedbackCategoryLabel,
  feedbackStatus,
  selectFeedbackPage,
  useCreateFeedback,
  useMyFeedbacks,
} from '../feedbackQueries';
import { FeedbackHistoryScreen } from '../screens/FeedbackHistoryScreen';
import { FeedbackScreen } from '../screens/FeedbackScreen';
import { HelpFeedbackScreen } from '../screens/HelpFeedbackScreen';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/media/upload', () => ({ uploadImages: jest.fn() }));
jest.mock('@/core/permissions/mediaPermissions', () => ({ ensurePickFromLibrary: jest.fn() }));
jest.mock('expo-image-picker', () => require('@/testing/mocks/media').expoImagePickerMock());

const api = jest.mocked(apiClient);
const upload = jest.mocked(uploadImages);
const pickerAccess = jest.mocked(ensurePickFromLibrary);
const launchPicker = jest.mocked(ImagePicker.launchImageLibraryAsync);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

const record = (fields: Record<string, unknown>) => ({
  id: '1',
  category: 2,
  status: 0,
  content: '闪退了',
  createdAt: '2026-12-20T08:30:00+08:00',
  ...fields,
});

function serve(feedbacks: () => Promise<unknown> = async () => ok({ items: [], total: 0 })) {
  api.get.mockImplementation(async (path: string) => {
    if (path.endsWith('/me')) return ok({ user: { id: '7' } });
    if (path.endsWith('/feedback')) return feedbacks() as never;
    throw new Error(`unexpected GET ${path}`);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  setSignedIn();
  serve();
  api.post.mockResolvedValue(ok(null));
});

describe('feedback records', () => {
  it('reads a category or status code the table lacks as "其他" and "待处理"', () => {
    expect([
      feedbackCategoryLabel(2),
      feedbackCategoryLabel(8),
      feedbackCategoryLabel(9),
      feedbackCategoryLabel(0),
    ]).toEqual(['功能异常', '其他', '其他', '其他']);
    expect([0, 1, 2, 7].map((code) => feedbackStatus(code))).toEqual([
      { label: '待处理', tone: 'warning' },
      { label: '处理中', tone: 'primary' },
      { label: '已处理', tone: 'success' },
      { label: '待处理', tone: 'warning' },
    ]);
  });

  it('reads a page: no items gives an empty list and total 0, malformed rows are left out', () => {
    expect(selectFeedbackPage(ok({}))).toEqual({ items: [], total: 0 });
    const page = selectFeedbackPage(
      ok({ items: [record({ images: ['a', 3] }), { content: 'no id' }, null], total: 72 }),
    );
    expect(page.total).toBe(72);
    expect(page.items).toEqual([expect.objectContaining({ id: '1', images: ['a'] })]);
  });

  it('asks for page 1 of 50, and nothing while disabled', async () => {
    serve(async () => ok({ items: [record({})], total: 80 }));
    const queryClient = createTestQueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const idle = renderHook(() => useMyFeedbacks({ enabled: false }), { wrapper });
    expect(idle.result.current.data).toEqual([]);
    expect(api.get).not.toHaveBeenCalled();

    const { result } = renderHook(() => useMyFeedbacks(), { wrapper });
    await waitFor(() => expect(result.current.total).toBe(80));
    expect(result.current.data).toHaveLength(1);
    expect(api.get).toHaveBeenCalledWith(
      '/api/app/v1/feedback',
      expect.objectContaining({ params: { page: 1, pageSize: 50 } }),
    );
  });

  it('sends the empty contact and image list when none are given, then reloads a mounted history', async () => {
    const queryClient = createTestQueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => ({ list: useMyFeedbacks(), create: useCreateFeedback() }), { wrapper });
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    await act(() => result.current.create.mutateAsync({ category: 3, content: '上传失败' }));
    expect(api.post).toHaveBeenCalledWith(
      '/api/app/v1/feedback',
      { category: 3, content: '上传失败', contact: '', images: [] },
      { requestKey: expect.any(String) },
    );
    await waitFor(() => expect(api.get.mock.calls.filter(([path]) => path.endsWith('/feedback'))).toHaveLength(2));
  });
});

describe('image upload grid', () => {
  it('adds only as many as fit, in the picker order, and removes keeping the order', () => {
    expect(withPicked(['a'], ['b', 'c', 'd'], 3)).toEqual(['a', 'b', 'c']);
    expect(withoutImage(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });

  it('opens the picker for the room left; declined access or a cancel changes nothing', async () => {
    pickerAccess.mockResolvedValue(true);
    launchPicker.mockResolvedValue({ canceled: false, assets: [{ uri: 'x' }, { uri: 'y' }] } as never);
    await expect(pickMoreImages(['a', 'b'], 3)).resolves.toEqual(['a', 'b', 'x']);
    expect(launchPicker).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 1, quality: 0.8 }),
    );
    expect(pickerAccess).toHaveBeenCalledWith('选择并上传图片', false);

    launchPicker.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await expect(pickMoreImages([], 3)).resolves.toBeNull();
    pickerAccess.mockResolvedValueOnce(false);
    await expect(pickMoreImages([], 3)).resolves.toBeNull();
    launchPicker.mockRejectedValueOnce(new Error('picker'));
    await expect(pickMoreImages([], 3)).resolves.toBeNull();
    launchPicker.mockClear();
    await expect(pickMoreImages(['a', 'b', 'c'], 3)).resolves.toBeNull();
    expect(launchPicker).not.toHaveBeenCalled();
  });

  it('shows the add tile only while there is room', () => {
    const onChange = jest.fn();
    const view = renderWithProviders(<ImageUploadGrid value={[]} onChange={onChange} max={3} />);
    expect(screen.getAllByLabelText(/图片/).map((el) => el.props.accessibilityLabel)).toEqual(['添加图片']);
    view.rerender(<ImageUploadGrid value={['a', 'b', 'c']} onChange={onChange} max={3} />);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('移除图片')[0]);
    expect(onChange).toHaveBeenCalledWith(['b', 'c']);
  });
});

describe('feedback forms', () => {
  it.each([
    [{ category: null, description: '', contact: '' }, true, '请选择反馈类型'],
    [{ category: 2, description: ' \u3000\n', contact: '' }, true, '请描述你遇到的问题或建议'],
    [{ category: 2, description: '卡', contact: '  ' }, true, '请填写联系方式，方便我们回复你'],
    [{ category: 2, description: '卡', contact: '  ' }, false, null],
  ])('checks %j (contact needed: %s) in order', (draft, contactRequired, message) =>
    expect(feedbackCheck(draft, contactRequired)).toBe(message),
  );

  const submit = () => screen.getByLabelText('提交反馈');
  const fill = (description: string, contact?: string) => {
    fireEvent.press(screen.getByText('功能异常'));
    fireEvent.changeText(screen.getByPlaceholderText(/请详细描述/), description);
    if (contact !== undefined) fireEvent.changeText(screen.getByPlaceholderText(/手机号/), contact);
  };

  it('offers the categories in their order, each a radio that says when it is chosen', async () => {
    renderWithProviders(<HelpFeedbackScreen />);
    const labels = ['闪退卡顿', '功能异常', '发布上传', '计划组队', '笔记互动', '账号安全', '内容建议', '其他'];
    expect(screen.getAllByRole('radio')).toEqual(labels.map((name) => screen.getByRole('radio', { name })));
    fireEvent.press(screen.getByText('账号安全'));
    expect(screen.getByRole('radio', { name: '账号安全' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '功能异常' })).not.toBeChecked();
  });

  it('help form: enabled only with a contact; sends trimmed fields and goes back', async () => {
    setSignedIn(false);
    renderWithProviders(<HelpFeedbackScreen />);
    expect(screen.getByText('联系方式（必填）')).toBeTruthy();
    fill('  打不开  ');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText(/手机号/), ' a@b.cn ');
    expect(submit().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(submit());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(upload).not.toHaveBeenCalled();
    expect(api.post).toHaveBeenCalledWith(
      '/api/app/v1/feedback',
      { category: 2, content: '打不开', contact: 'a@b.cn', images: [] },
      { requestKey: expect.any(String) },
    );
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: '提交成功',
      text2: '我们会通过您留的联系方式回复',
    });
  });

  it('settings form: cuts the description at weight 1000, sends a blank contact empty and lands on the history', async () => {
    renderWithProviders(<FeedbackScreen />);
    await screen.findByText('我的反馈');
    fill(`${'字'.repeat(999)}abc`, '   ');
    expect(screen.getByText('1000/1000')).toBeTruthy();
    fireEvent.press(submit());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/settings/feedback-history'));
    expect(api.post).toHaveBeenCalledWith(
      '/api/app/v1/feedback',
      expect.objectContaining({ content: `${'字'.repeat(999)}ab`, contact: '' }),
      { requestKey: expect.any(String) },
    );
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '反馈已提交，感谢你的反馈' });
  });

  it('keeps everything after a failed upload or send, and sends again once', async () => {
    pickerAccess.mockResolvedValue(true);
    launchPicker.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///shot.png' }] } as never);
    upload.mockRejectedValueOnce(new Error('upload')).mockResolvedValue(['https://cdn/shot.png']);
    api.post.mockRejectedValueOnce(new Error('send'));
    renderWithProviders(<FeedbackScreen />);
    fill('卡住了');
    fireEvent.press(screen.getByLabelText('添加图片'));
    await screen.findByLabelText('移除图片');

    fireEvent.press(submit());
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '图片上传失败，请重试' }));
    expect(api.post).not.toHaveBeenCalled();

    fireEvent.press(submit());
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(submit().props.accessibilityState.disabled).toBe(false));
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('卡住了')).toBeTruthy();

    fireEvent.press(submit());
    fireEvent.press(submit());
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(api.post).toHaveBeenCalledTimes(2);
    expect(api.post).toHaveBeenLastCalledWith(
      '/api/app/v1/feedback',
      expect.objectContaining({ images: ['https://cdn/shot.png'] }),
      { requestKey: expect.any(String) },
    );
  });

  it('a send that ends after the form has gone toasts but navigates nowhere', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const view = renderWithProviders(<FeedbackScreen />);
    fill('卡');
    fireEvent.press(submit());
    await waitFor(() => expect(api.post).toHaveBeenCalled());
    view.unmount();
    await act(async () => answer(ok(null)));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '反馈已提交，感谢你的反馈' });
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('feedback history', () => {
  it('formats times as yyyy-MM-dd HH:mm and unreadable ones as nothing', () => {
    expect(formatDateTime('2026-12-20T08:05:00')).toBe('2026-12-20 08:05');
    expect([formatDateTime(''), formatDateTime(undefined), formatDateTime('soon')]).toEqual(['', '', '']);
  });

  it('shows pills, badges, thumbnails and replies as the records hold them', async () => {
    serve(async () =>
      ok({
        items: [
          record({ id: '1', category: 12, status: 7, images: [] }),
          record({
            id: '2',
            status: 2,
            adminReply: '已修复',
            repliedAt: '2026-12-21T09:00:00',
            images: ['https://cdn/a.png'],
          }),
          record({ id: '3', status: 1, adminReply: '', repliedAt: '2026-12-21T09:00:00' }),
        ],
        total: 3,
      }),
    );
    renderWithProviders(<FeedbackHistoryScreen />);
    await screen.findByText('其他');
    expect(screen.getAllByText('待处理')).toHaveLength(1);
    expect(screen.getByText('已处理')).toBeTruthy();
    expect(screen.getAllByText('官方回复')).toHaveLength(1);
    expect(screen.getByText('已修复')).toBeTruthy();
    expect(screen.getByText('2026-12-21 09:00')).toBeTruthy();
  });

  it('a failed load is an error with retry, not the empty state; the empty state leads to the form', async () => {
    let fail = true;
    serve(async () => {
      if (fail) throw Object.assign(new Error('down'), { isAxiosError: true });
      return ok({ items: [], total: 0 });
    });
    renderWithProviders(<FeedbackHistoryScreen />);
    await screen.findByText('重新加载');
    expect(screen.queryByText('还没有提交过反馈')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('还没有提交过反馈');
    fireEvent.press(screen.getByText('去反馈'));
    expect(router.replace).toHaveBeenCalledWith('/settings/feedback');
  });
});
