import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import type { TemplateRecord } from '@/features/editor/types';
import {
  clearClients,
  eventually,
  ok,
  renderScreen,
  routeGets,
  settle,
} from '@/features/notes/topic/__tests__/screenHarness';

import { ownsTemplate, TemplateDetailSheet } from '../TemplateDetailSheet';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useNavigationContainerRef: () => ({ isReady: () => false, addListener: () => () => {} }),
  }),
);

const api = jest.mocked(apiClient);
const DETAIL = '/api/app/v1/template/9';
const ME = '/api/app/v1/me';
const tpl = (extra: Partial<TemplateRecord> = {}): TemplateRecord => ({
  id: '9',
  title: '腿部模板',
  children: [],
  author: { id: '3', name: '小林' },
  ...extra,
});

function serve(detail: () => unknown) {
  routeGets({ [DETAIL]: detail, [ME]: () => ok({ user: { id: '7' } }) });
}

const show = (props: Partial<React.ComponentProps<typeof TemplateDetailSheet>> = {}) =>
  renderScreen(<TemplateDetailSheet templateId="9" onClose={jest.fn()} {...props} />);

const apiError = (status: number) =>
  Object.assign(new Error('failed'), { isAxiosError: true, response: { status, data: {} } });

beforeEach(() => {
  jest.clearAllMocks();
  setSignedIn();
});
afterEach(clearClients);

it('shows the initial template at once and the loaded one in its place', async () => {
  serve(() => ok({ template: tpl({ title: '腿部模板 v2' }) }));
  show({ initialTemplate: tpl(), isOwn: false });
  expect(screen.queryByLabelText('加载中')).toBeNull();
  const shown = (title: string) => screen.queryByDisplayValue(title) ?? screen.queryByText(title);
  expect(shown('腿部模板')).toBeTruthy();
  await eventually(() => expect(shown('腿部模板 v2')).toBeTruthy());
});

it.each([
  ['a 404', () => apiError(404), '模板不存在或已删除'],
  ['a 410', () => apiError(410), '模板不存在或已删除'],
  ['an answer without a template', () => ok({}), '模板不存在或已删除'],
])('reads %s without an initial template as deleted', async (_name, answer, text) => {
  serve(answer);
  show();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByLabelText('重新加载')).toBeNull();
});

it('offers a retry for any other failed load without an initial template', async () => {
  serve(() => apiError(500));
  show();
  const retry = await screen.findByLabelText('重新加载');
  expect(screen.queryByText('模板不存在或已删除')).toBeNull();
  serve(() => ok({ template: tpl() }));
  fireEvent.press(retry);
  await eventually(() => expect(screen.getByLabelText('收藏')).toBeTruthy());
});

it('starts the collect toggle from the loaded template, and puts it back when the write fails', async () => {
  serve(() => ok({ template: tpl({ isCollected: true }) }));
  let fail: (error: Error) => void = () => {};
  api.delete.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
  show({ initialTemplate: tpl({ isCollected: false }), isOwn: false });
  expect(screen.getByLabelText('收藏')).toBeTruthy();
  await eventually(() => expect(screen.getByLabelText('取消收藏')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('取消收藏'));
  await eventually(() =>
    expect(screen.getByLabelText('收藏').props.accessibilityState).toMatchObject({ disabled: true }),
  );
  expect(api.delete).toHaveBeenCalledWith('/api/app/v1/template/9/collect');
  await act(async () => fail(apiError(500)));
  await settle();
  expect(screen.getByLabelText('取消收藏').props.accessibilityState).toMatchObject({ disabled: false });
});

it('saves a copy and says so', async () => {
  serve(() => ok({ template: tpl() }));
  api.post.mockResolvedValue(ok({}));
  show({ isOwn: false });
  const save = await screen.findByLabelText('保存到我的模板');
  // Two presses before a re-render still make one copy.
  await act(async () => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  await eventually(() =>
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: '已保存至我的-模板内' })),
  );
  expect(api.post).toHaveBeenCalledWith('/api/app/v1/template/9/copy', {}, { requestKey: expect.any(String) });
  expect(api.post).toHaveBeenCalledTimes(1);
});

it.each<[string, boolean | undefined, string | undefined, boolean]>([
  ['the flag given, over the author', false, '7', false],
  ['the author when no flag is given', undefined, '7', true],
  ['no author', undefined, undefined, false],
])('decides ownership by %s', (_name, isOwn, authorId, owned) => {
  expect(ownsTemplate(isOwn, tpl({ author: authorId ? { id: authorId } : undefined }), '7')).toBe(owned);
});

it('loads nothing for an id that is not decimal', async () => {
  serve(() => ok({ template: tpl() }));
  renderScreen(<TemplateDetailSheet templateId="../9" onClose={jest.fn()} />);
  expect(await screen.findByText('模板不存在或已删除')).toBeTruthy();
  expect(api.get).not.toHaveBeenCalledWith(expect.stringContaining('template'), expect.anything());
});
