import React from 'react';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useNetworkStore } from '@/core/network/networkStore';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { renderWithProviders } from '@/testing/render';

const httpError = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    data: {},
    headers: {},
    statusText: '',
    config: {} as InternalAxiosRequestConfig,
  } as AxiosResponse);

const setConnected = (isConnected: boolean) => act(() => useNetworkStore.setState({ isConnected }));

describe('ErrorState', () => {
  it('without error or offline: "加载失败", no description, retry when given', () => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorState onRetry={onRetry} />);
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no failure', true, undefined],
    ['a stored 404', false, httpError(404)],
    ['a stored 500', true, httpError(500)],
  ])('offline with %s shows the offline texts; retry offered: %p', (_name, retry, error) => {
    renderWithProviders(<ErrorState offline error={error} onRetry={jest.fn()} />);
    expect(screen.getByText('当前无网络连接')).toBeOnTheScreen();
    expect(screen.getByText('尚无本地内容，联网后将自动加载')).toBeOnTheScreen();
    expect(screen.queryByLabelText('重新加载') !== null).toBe(retry);
  });

  it("maps a failure with friendlyError and lets the caller's texts win", () => {
    const view = renderWithProviders(<ErrorState error={httpError(500)} />);
    expect(screen.getByText('服务器繁忙')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    view.rerender(
      <ErrorState
        offline
        title="计划不可用"
        description="请返回"
        secondaryAction={{ label: '返回', onPress: jest.fn() }}
      />,
    );
    expect(screen.getByText('计划不可用')).toBeOnTheScreen();
    expect(screen.getByText('请返回')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });

  it('ignores presses while retrying', () => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorState onRetry={onRetry} isRetrying />);
    fireEvent.press(screen.getByText('加载中…'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByLabelText('正在重新加载')).toBeDisabled();
  });
});

describe('EmptyState', () => {
  it('with only a title draws the title and no button', () => {
    renderWithProviders(<EmptyState title="还没有计划" />);
    expect(screen.getByText('还没有计划')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('runs its action', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <EmptyState title="没有结果" description="换个条件试试" action={{ label: '清除筛选', onPress }} />,
    );
    fireEvent.press(screen.getByLabelText('清除筛选'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('QueryNotice', () => {
  afterEach(() => setConnected(true));

  it('draws nothing online without an error, and appears the moment the device goes offline', () => {
    renderWithProviders(<QueryNotice onRetry={jest.fn()} />);
    expect(screen.queryByText('重试')).toBeNull();
    setConnected(false);
    expect(screen.getByText('当前处于离线状态')).toBeOnTheScreen();
    setConnected(true);
    expect(screen.queryByText('当前处于离线状态')).toBeNull();
  });

  it.each([
    ['online with an error', '暂未更新', true, { error: new Error('x') }],
    ['offline with an error', '当前处于离线状态', false, { error: new Error('x') }],
    ['with a title, offline', '提醒未找到', false, { title: '提醒未找到' }],
    ['with a title and an error, online', '提醒未找到', true, { title: '提醒未找到', error: new Error('x') }],
  ])('%s shows "%s"', (_name, first, connected, props) => {
    setConnected(connected);
    renderWithProviders(<QueryNotice onRetry={jest.fn()} {...props} />);
    expect(screen.getByText(first)).toBeOnTheScreen();
    if ('title' in props) expect(screen.getByText('请检查网络连接后重试。')).toBeOnTheScreen();
  });

  it('stays hidden offline when showOffline is off, even with an error', () => {
    setConnected(false);
    renderWithProviders(<QueryNotice onRetry={jest.fn()} error={new Error('x')} showOffline={false} />);
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('retries, ignores presses while retrying and keeps the label in place, and dismisses', () => {
    const onRetry = jest.fn();
    const onDismiss = jest.fn();
    const view = renderWithProviders(<QueryNotice error={new Error('x')} onRetry={onRetry} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByLabelText('重试'));
    fireEvent.press(screen.getByLabelText('关闭日程提示'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    view.rerender(<QueryNotice error={new Error('x')} onRetry={onRetry} isRetrying />);
    fireEvent.press(screen.getByLabelText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('重试')).toHaveStyle({ opacity: 0 });
    expect(screen.getByLabelText('正在重试')).toBeOnTheScreen();
  });
});
