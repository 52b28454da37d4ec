import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { uploadImages } from '@/core/media/upload';
import { ImageUploadGrid } from '@/ui/ImageUploadGrid';
import { eventually, renderWithProviders } from '@/testing/render';

import { ReportScreen } from '../ReportScreen';

let mockParams: Record<string, string> = {};
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);
jest.mock('@/core/media/upload', () => ({ uploadImages: jest.fn() }));

const post = jest.mocked(apiClient.post);

function open(params: Record<string, string>) {
  mockParams = params;
  return renderWithProviders(<ReportScreen />);
}

const submit = () => screen.getByRole('button', { name: '提交' });
const choose = (label: string) => fireEvent.press(screen.getByText(label));
const pickImages = (view: ReturnType<typeof open>, uris: string[]) =>
  fireEvent(view.UNSAFE_getByType(ImageUploadGrid), 'onChange', uris);

beforeEach(() => {
  jest.clearAllMocks();
  post.mockResolvedValue({ code: 0, message: 'ok', data: {} });
});

describe('ReportScreen', () => {
  it('sends a note report with biz_type 1 when the route gives none, a trimmed description and no pictures', async () => {
    open({ bizId: '88', title: ' 晨跑 ', cover: 'https://img/c.jpg', authorName: '小明' });
    expect(screen.getByText('晨跑')).toBeOnTheScreen();
    expect(screen.getByText('@小明')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();

    choose('对他人造成困扰或危害');
    choose('涉及赌博或博彩');
    fireEvent.changeText(screen.getByPlaceholderText('请详细填写，以提高举报通过率'), '   ');
    fireEvent.press(submit());

    await eventually(() => expect(router.back).toHaveBeenCalled());
    expect(uploadImages).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith(
      '/api/app/v1/reports',
      {
        biz_type: 1,
        biz_id: '88',
        category: 1,
        reason_code: 'gamble',
        description: '',
        images: [],
      },
      { requestKey: expect.any(String) },
    );
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '举报已提交，我们会尽快核实处理' });
  });

  it('shows a comment by its text with the placeholder cover; switching category clears the reason only', async () => {
    const view = open({ bizType: '2', bizId: '9', snippet: '评论内容' });
    expect(screen.getByText('评论内容')).toBeOnTheScreen();
    expect(screen.getByTestId('report-cover-placeholder')).toBeOnTheScreen();

    choose('对他人造成困扰或危害');
    choose('我不喜欢');
    fireEvent.changeText(screen.getByPlaceholderText('请详细填写，以提高举报通过率'), 'x'.repeat(401));
    expect(screen.getByText('400/400')).toBeOnTheScreen();
    pickImages(view, ['file:///a.jpg']);
    choose('侵犯我/我的组织的权益');
    expect(submit()).toBeDisabled();
    expect(screen.getByText('侵权投诉将由人工核实，请尽量在下方补充说明与证据，便于我们更快处理。')).toBeOnTheScreen();
    expect(screen.getByText('400/400')).toBeOnTheScreen();

    jest.mocked(uploadImages).mockResolvedValue(['https://img/u.jpg']);
    choose('泄露隐私');
    fireEvent.press(submit());
    await eventually(() => expect(post).toHaveBeenCalled());
    expect(uploadImages).toHaveBeenCalledWith(['file:///a.jpg']);
    expect(post.mock.calls[0][1]).toMatchObject({
      biz_type: 2,
      category: 2,
      reason_code: 'infringe_privacy',
      images: ['https://img/u.jpg'],
    });
  });

  it('sends nothing when a picture fails to upload, and keeps the form after a failed report', async () => {
    const view = open({ bizId: '88' });
    choose('对他人造成困扰或危害');
    choose('其他问题');
    pickImages(view, ['file:///a.jpg']);
    jest.mocked(uploadImages).mockRejectedValueOnce(new Error('upload'));
    fireEvent.press(submit());
    await eventually(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '图片上传失败，请重试' }));
    expect(post).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();

    jest.mocked(uploadImages).mockResolvedValue(['u']);
    post.mockRejectedValueOnce(new Error('server'));
    fireEvent.press(submit());
    await eventually(() => expect(submit()).toBeEnabled());
    expect(post).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('cannot be sent without a usable id and shows no preview', () => {
    open({ bizId: '../1', title: '标题' });
    choose('对他人造成困扰或危害');
    choose('其他问题');
    expect(screen.queryByText('标题')).toBeNull();
    expect(submit()).toBeDisabled();
  });
});
