import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { USER_SETTINGS_QUERY_KEY } from '@/features/users/userSettingsQueries';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { NOTIFICATION_GROUPS } from '../notificationRows';
import { NotificationsSettings } from '../screens/NotificationsSettings';
import { PrivacySettings } from '../screens/PrivacySettings';
import { openNotificationSettings } from '../systemSettings';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => ({
  ...jest.requireActual('@/core/api/client'),
  apiClient: { get: jest.fn(), patch: jest.fn() },
}));

const api = jest.mocked(apiClient);
const clients: ReturnType<typeof createTestQueryClient>[] = [];
const render = (ui: React.ReactElement) => {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  return renderWithProviders(ui, { queryClient });
};
afterEach(() => clients.splice(0).forEach((client) => client.clear()));
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
let patches: { body: unknown; settle: Deferred }[] = [];

function serve(settings: Record<string, unknown> | null, user: Record<string, unknown> = { id: '7' }) {
  api.get.mockImplementation(async (path: string) => {
    if (path.endsWith('/me/settings')) return ok(settings ? { settings } : {});
    if (path.endsWith('/me')) return ok({ user });
    throw new Error(`unexpected GET ${path}`);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  patches = [];
  api.patch.mockImplementation(
    (_path: string, body: unknown) =>
      new Promise((resolve, reject) => patches.push({ body, settle: { resolve, reject } })) as never,
  );
  setSignedIn();
});

const NOTIFICATION_LABELS = NOTIFICATION_GROUPS.flatMap((group) => group.rows.map((row) => row.label));
const notificationSwitch = (label: string) => screen.getAllByRole('switch')[NOTIFICATION_LABELS.indexOf(label)];
const isOn = (element: ReturnType<typeof notificationSwitch>) => element.props.accessibilityState.checked;

describe('notification settings', () => {
  it('shows the groups, a missing field as off, and sends only the field turned', async () => {
    serve({ notifyComment: true });
    render(<NotificationsSettings />);
    expect(await screen.findByText('互动通知')).toBeTruthy();
    for (const title of ['私信通知', '社区内容通知', 'App 内通知横幅', '其他'])
      expect(screen.getByText(title)).toBeTruthy();
    expect(isOn(notificationSwitch('@ 提及'))).toBe(false);
    fireEvent.press(notificationSwitch('@ 提及'));
    await waitFor(() => expect(patches).toHaveLength(1));
    expect(api.patch).toHaveBeenCalledWith('/api/app/v1/me/settings', { notifyMention: true });
    expect(isOn(notificationSwitch('@ 提及'))).toBe(true);
  });

  it.each([
    ['still on its way', false],
    ['already stored', true],
  ])('a failed toggle undoes only its own field while another is %s', async (_name, otherFirst) => {
    serve({ notifyComment: true, notifyMention: true });
    const { queryClient } = render(<NotificationsSettings />);
    await screen.findByText('互动通知');
    fireEvent.press(notificationSwitch('评论通知'));
    await waitFor(() => expect(patches).toHaveLength(1));
    fireEvent.press(notificationSwitch('@ 提及'));
    await waitFor(() => expect(patches).toHaveLength(2));
    expect(isOn(notificationSwitch('评论通知'))).toBe(false);
    expect(isOn(notificationSwitch('@ 提及'))).toBe(false);

    // The server has stored the comment change by the time it is fetched again.
    serve({ notifyComment: false, notifyMention: true });
    const refetches = api.get.mock.calls.length;
    await act(async () => {
      if (otherFirst) patches[0].settle.resolve(ok({}));
      patches[1].settle.reject(Object.assign(new Error('boom'), { status: 500 }));
    });
    await waitFor(() => expect(isOn(notificationSwitch('@ 提及'))).toBe(true));
    expect(isOn(notificationSwitch('评论通知'))).toBe(false);
    // No refetch while a write is still out: it would bring the old comment value back.
    if (!otherFirst) {
      expect(api.get.mock.calls.length).toBe(refetches);
      await act(async () => patches[0].settle.resolve(ok({})));
    }
    await waitFor(() => expect(api.get.mock.calls.length).toBeGreaterThan(refetches));
    expect(isOn(notificationSwitch('评论通知'))).toBe(false);
    expect(queryClient.getQueryData(USER_SETTINGS_QUERY_KEY)).toEqual(
      ok({ settings: { notifyComment: false, notifyMention: true } }),
    );
  });

  it('disables every switch when the answer holds no record, and changes nothing', async () => {
    serve(null);
    render(<NotificationsSettings />);
    await screen.findByText('互动通知');
    const switches = screen.getAllByRole('switch');
    expect(switches.every((s) => s.props.accessibilityState.disabled && !s.props.accessibilityState.checked)).toBe(
      true,
    );
    fireEvent.press(switches[0]);
    expect(api.patch).not.toHaveBeenCalled();
  });

  it('shows the load failure, and the system page row still works', async () => {
    api.get.mockRejectedValue(Object.assign(new Error('down'), { status: 500 }));
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('no page'));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    render(<NotificationsSettings />);
    expect(await screen.findByText('加载失败，请下拉重试')).toBeTruthy();
    fireEvent.press(screen.getByText('消息通知'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '无法打开系统设置，请在手机设置中找到 Tovo' }),
    );
    sendIntent.mockRestore();
    openSettings.mockRestore();
  });
});

describe('openNotificationSettings', () => {
  const extra = [{ key: 'android.provider.extra.APP_PACKAGE', value: 'com.tovo.app' }];
  it.each([
    ['the notification page opens', 'com.tovo.app', true, true, 'resolves', 1],
    ['the notification page fails', 'com.tovo.app', false, true, 'resolves', 1],
    ['there is no package name', undefined, true, true, 'resolves', 0],
    ['neither page opens', 'com.tovo.app', false, false, 'rejects', 1],
  ])('when %s', async (_name, pkg, intentOk, settingsOk, outcome, intents) => {
    const sendIntent = jest
      .spyOn(Linking, 'sendIntent')
      .mockImplementation(() => (intentOk ? Promise.resolve() : Promise.reject(new Error('x'))));
    const openSettings = jest
      .spyOn(Linking, 'openSettings')
      .mockImplementation(() => (settingsOk ? Promise.resolve() : Promise.reject(new Error('x'))));
    const result = openNotificationSettings(pkg);
    if (outcome === 'resolves') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow();
    expect(sendIntent).toHaveBeenCalledTimes(intents);
    if (intents) expect(sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', extra);
    expect(openSettings).toHaveBeenCalledTimes(intentOk && pkg ? 0 : 1);
    sendIntent.mockRestore();
    openSettings.mockRestore();
  });
});

describe('privacy settings', () => {
  it('reads missing fields as their defaults and saves each choice alone', async () => {
    serve({}, { id: '7', showGender: true });
    render(<PrivacySettings />);
    await screen.findByText('谁可以给我发私信');
    const everyone = screen.getAllByRole('radio', { name: '所有人' });
    expect(everyone.map((row) => row.props.accessibilityState.checked)).toEqual([true, true]);
    const switches = () => screen.getAllByRole('switch');
    // 允许被搜索, then the four display flags.
    await waitFor(() => expect(switches()[1].props.accessibilityState.disabled).toBe(false));
    expect(switches().map((s) => s.props.accessibilityState.checked)).toEqual([true, true, false, false, false]);

    fireEvent.press(everyone[0]);
    fireEvent.press(screen.getByText('关闭评论'));
    fireEvent.press(switches()[0]);
    await waitFor(() => expect(patches).toHaveLength(3));
    expect(patches.map((p) => p.body)).toEqual([{ whoCanDm: 0 }, { whoCanComment: 2 }, { allowSearch: false }]);
    expect(screen.getByRole('radio', { name: '关闭评论' }).props.accessibilityState.checked).toBe(true);
  });

  it('saves a display flag through the profile and leaves the switch until the answer', async () => {
    serve({}, { id: '7' });
    render(<PrivacySettings />);
    await screen.findByText('资料展示');
    const location = () => screen.getAllByRole('switch')[3];
    await waitFor(() => expect(location().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(location());
    await waitFor(() => expect(patches).toHaveLength(1));
    expect(api.patch).toHaveBeenCalledWith('/api/app/v1/user/7', { showLocation: true });
    expect(location().props.accessibilityState.checked).toBe(false);
  });

  it('keeps the display flags disabled while the user record loads', async () => {
    serve({ whoCanDm: 1 });
    api.get.mockImplementation(async (path: string) => {
      if (path.endsWith('/me/settings')) return ok({ settings: { whoCanDm: 1 } });
      return new Promise(() => undefined);
    });
    render(<PrivacySettings />);
    await screen.findByText('资料展示');
    const switches = screen.getAllByRole('switch');
    expect(switches[0].props.accessibilityState.disabled).toBe(false);
    expect(switches.slice(1).every((s) => s.props.accessibilityState.disabled)).toBe(true);
    expect(screen.getByRole('radio', { name: '我关注的人' }).props.accessibilityState.checked).toBe(true);
  });

  it('shows only the error text when the record fails to load', async () => {
    api.get.mockRejectedValue(Object.assign(new Error('down'), { status: 500 }));
    render(<PrivacySettings />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('黑名单管理')).toBeNull();
  });
});
