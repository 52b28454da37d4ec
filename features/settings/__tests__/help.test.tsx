import React from 'react';
import { LayoutAnimation, Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '@/testing/render';

import { FAQ_SECTIONS } from '../faqSections';
import { HELP_TOPICS, helpTopicOf, type HelpTopicKey } from '../helpTopics';
import { PRODUCT_SUGGESTIONS_SLUG } from '../productSuggestions';
import { HelpCenterScreen } from '../screens/HelpCenterScreen';
import { HelpScreen } from '../screens/HelpScreen';
import { HelpTopicScreen } from '../screens/HelpTopicScreen';
import { setSignedIn } from '@/testing/session';

jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: jest.fn(() => ({})) }),
);
jest.mock('expo-clipboard', () => require('@/testing/mocks/expoClipboard').expoClipboardMock());

const SUPPORT_EMAIL = 'help@example.com';
const push = jest.mocked(router.push);
const params = jest.mocked(useLocalSearchParams);
const copy = jest.mocked(Clipboard.setStringAsync);

beforeEach(() => {
  jest.clearAllMocks();
  setSignedIn(false);
});

const lastPush = () => push.mock.calls[push.mock.calls.length - 1]?.[0];

describe('help topics', () => {
  it.each([
    ['sms', '收不到验证码'],
    ['deletion', '如何注销账号'],
    ['other', undefined],
    ['', undefined],
    [undefined, undefined],
    [['sms', 'sms'], undefined],
    ['toString', undefined],
  ])('key %j selects %s', (key, title) => expect(helpTopicOf(key)?.title).toBe(title));

  it.each(['stolen', 'bind', 'deletion'] as HelpTopicKey[])('%s offers its first button only when signed in', (key) => {
    const [first, second] = HELP_TOPICS[key].sections;
    expect(first.actions?.(false)).toEqual([]);
    expect(first.actions?.(true)).toEqual([expect.objectContaining({ primary: true })]);
    expect(second.actions?.(false)[0]).toEqual(expect.objectContaining({ label: '找回账号', primary: true }));
  });

  it.each([
    [true, '/settings/change-password'],
    [false, '/forgot-password'],
  ])('signed in %s, 重置密码 leads to %s', (signedIn, path) => {
    const reset = HELP_TOPICS.stolen.sections[1].actions?.(signedIn)[1];
    reset?.onPress();
    expect(push).toHaveBeenCalledWith(path);
  });

  it('draws a topic with its cards, and an unknown one as gone', () => {
    params.mockReturnValue({ key: 'sms' });
    const { unmount } = renderWithProviders(<HelpTopicScreen />);
    expect(screen.getByText('收不到验证码')).toBeTruthy();
    expect(screen.getByText('请先检查以下各项')).toBeTruthy();
    expect(screen.getByText('仍然收不到？')).toBeTruthy();
    unmount();
    params.mockReturnValue({ key: 'nope' });
    renderWithProviders(<HelpTopicScreen />);
    expect(screen.getByText('帮助')).toBeTruthy();
    expect(screen.getByText('内容不存在或已下线')).toBeTruthy();
  });
});

describe('help centre', () => {
  it.each([
    [true, '/settings/change-password', '/settings/feedback', false],
    [false, '/forgot-password', '/help/feedback', true],
  ])('signed in %s: password %s, feedback %s, register link %s', (signedIn, password, feedback, link) => {
    setSignedIn(signedIn);
    renderWithProviders(<HelpCenterScreen />);
    fireEvent.press(screen.getByText('忘记密码'));
    expect(lastPush()).toBe(password);
    fireEvent.press(screen.getByText('反馈其他问题'));
    expect(lastPush()).toBe(feedback);
    fireEvent.press(screen.getByText('收不到验证码'));
    expect(lastPush()).toEqual({ pathname: '/help/topic', params: { key: 'sms' } });
    const register = screen.queryByRole('link', { name: '一键注册新账号' });
    expect(register !== null).toBe(link);
    if (register) {
      fireEvent.press(register);
      expect(router.replace).toHaveBeenCalledWith('/sms-login');
    }
  });
});

describe('support help', () => {
  it('opens one answer at a time across sections', () => {
    const configure = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    renderWithProviders(<HelpScreen />);
    const [first] = FAQ_SECTIONS[0].items;
    const [other] = FAQ_SECTIONS[1].items;
    fireEvent.press(screen.getByText(first.q));
    expect(screen.getByText(first.a)).toBeTruthy();
    fireEvent.press(screen.getByText(other.q));
    expect(screen.queryByText(first.a)).toBeNull();
    expect(screen.getByText(other.a)).toBeTruthy();
    fireEvent.press(screen.getByText(other.q));
    expect(screen.queryByText(other.a)).toBeNull();
    expect(configure).toHaveBeenCalledTimes(3);
    configure.mockRestore();
  });

  it.each([
    ['the copy works', () => copy.mockResolvedValue(true), 'success', '客服邮箱已复制'],
    ['the copy fails', () => copy.mockRejectedValue(new Error('denied')), 'info', '复制失败，请手动记下客服邮箱'],
  ])('when %s the toast says so, and the mail app is tried either way', async (_name, arrange, type, text1) => {
    arrange();
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    renderWithProviders(<HelpScreen supportEmail={SUPPORT_EMAIL} />);
    fireEvent.press(screen.getByText('客服邮箱'));
    expect(openURL).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type, text1, text2: SUPPORT_EMAIL }));
    expect(Toast.show).toHaveBeenCalledTimes(1);
    openURL.mockRestore();
  });

  it('leaves the mailbox out when the build names none', () => {
    renderWithProviders(<HelpScreen supportEmail="" />);
    expect(screen.queryByText('客服邮箱')).toBeNull();
    expect(screen.queryByText('联系客服')).toBeNull();
    expect(screen.getByText('问题反馈')).toBeTruthy();
  });

  it.each([
    [true, '/settings/feedback'],
    [false, '/help/feedback'],
  ])('signed in %s, feedback opens %s; suggestions open the public topic', (signedIn, path) => {
    setSignedIn(signedIn);
    renderWithProviders(<HelpScreen />);
    fireEvent.press(screen.getByText('问题反馈'));
    expect(lastPush()).toBe(path);
    fireEvent.press(screen.getByText('我要提建议'));
    expect(lastPush()).toEqual({ pathname: '/topic/[slug]', params: { slug: PRODUCT_SUGGESTIONS_SLUG } });
  });
});
