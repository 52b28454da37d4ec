import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useLocationPickerStore } from '@/features/location/locationPickerStore';
import { renderWithProviders } from '@/testing/render';

import { LocationPickerScreen } from '../LocationPickerScreen';
import * as service from '../locationService';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock());
jest.mock('../locationService', () => ({
  ...jest.requireActual('../locationService'),
  getCurrentPosition: jest.fn(),
  regeo: jest.fn(),
  searchPoi: jest.fn(),
  searchNearby: jest.fn(async () => []),
}));

const svc = service as jest.Mocked<typeof service>;
const HERE = { longitude: 116.4, latitude: 39.9 };
const place = (name: string, extra: object = {}) => ({
  name,
  address: '朝阳区',
  longitude: 116.41,
  latitude: 39.9,
  ...extra,
});

let onConfirm: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  onConfirm = jest.fn();
});
afterEach(() => jest.useRealTimers());

function openPicker(withClear = false) {
  const onClear = withClear ? jest.fn() : undefined;
  useLocationPickerStore.getState().open({ onConfirm, onClear });
  renderWithProviders(<LocationPickerScreen />);
  return { onClear };
}

const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

it('goes back at once without parameters', () => {
  useLocationPickerStore.getState().clear();
  svc.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
  renderWithProviders(<LocationPickerScreen />);
  expect(mockRouter.back).toHaveBeenCalled();
  expect(screen.queryByText('标记地点')).toBeNull();
});

it('names a stale fix 大致位置, replaces it after a refinement and hands the shown place over', async () => {
  let refine: (p: { longitude: number; latitude: number }) => void = () => undefined;
  svc.getCurrentPosition.mockImplementation(async (onRefine) => {
    refine = onRefine!;
    return { ...HERE, stale: true };
  });
  svc.regeo.mockResolvedValue({ name: '', address: '北京市朝阳区', longitude: 116.4, latitude: 39.9, city: '北京' });
  openPicker();
  expect(screen.getByText('正在获取当前位置…')).toBeTruthy();
  await flush();
  expect(screen.getByLabelText('选择大致位置')).toBeTruthy();
  expect(screen.getAllByText('大致位置')).toHaveLength(2);
  expect(screen.getByLabelText('搜索范围 北京')).toBeTruthy();

  act(() => refine({ longitude: 116.41, latitude: 39.91 }));
  await flush();
  expect(svc.regeo).toHaveBeenLastCalledWith({ longitude: 116.41, latitude: 39.91 });
  fireEvent.press(screen.getByLabelText('选择当前位置'));
  expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ name: '当前位置', city: '北京' }));
  expect(mockRouter.back).toHaveBeenCalled();
});

it.each([
  [
    'unsupported',
    '这台手机没有可用的定位服务（需 Google Play 服务），无法获取当前位置，可直接搜索地点名称',
    '无法定位',
    false,
  ],
  ['services_off', '系统定位服务未开启，可开启后重试，或直接搜索地点名称', '未开启定位', true],
] as const)('without a position (%s) says why and still searches by name', async (reason, text, city, retry) => {
  svc.getCurrentPosition.mockRejectedValueOnce(new service.LocationUnavailableError(reason));
  svc.searchPoi.mockResolvedValue([place('朝阳公园')]);
  openPicker();
  await flush();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByLabelText('重试定位') !== null).toBe(retry);
  fireEvent.press(screen.getByLabelText('搜索范围 定位城市'));
  expect(screen.getByText(city)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('搜索地点'), '朝阳公园');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(350);
  });
  expect(svc.searchPoi).toHaveBeenCalledWith('朝阳公园', null);
  expect(screen.getAllByText('朝阳公园').length).toBeGreaterThan(0);
});

it('after a refused permission searches without a centre and offers a retry', async () => {
  svc.getCurrentPosition.mockRejectedValueOnce(new service.LocationPermissionError());
  svc.searchPoi.mockResolvedValue([]);
  openPicker();
  await flush();
  expect(screen.getByText('未获得定位权限，可选择城市后搜索，或到系统设置中开启')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('搜索范围 定位城市'));
  expect(screen.getByText('未开启定位')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('搜索地点'), '公园');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(350);
  });
  expect(svc.searchPoi).toHaveBeenCalledWith('公园', null);
  expect(screen.getByText('未找到相关地点')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('搜索地点'), '');
  svc.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
  fireEvent.press(screen.getByLabelText('重试定位'));
  expect(screen.getByText('正在获取当前位置…')).toBeTruthy();
});

describe('search', () => {
  beforeEach(() => {
    svc.getCurrentPosition.mockResolvedValue(HERE);
    svc.regeo.mockResolvedValue({ ...place('国贸'), city: '北京' });
  });

  it('searches only a query that rests 350 ms, in the located city, with distances', async () => {
    svc.searchPoi.mockResolvedValue([place('奥森公园', { category: '公园' })]);
    openPicker();
    await flush();
    fireEvent.changeText(screen.getByLabelText('搜索地点'), '奥');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    fireEvent.changeText(screen.getByLabelText('搜索地点'), '奥森 ');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(349);
    });
    expect(svc.searchPoi).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(svc.searchPoi).toHaveBeenCalledTimes(1);
    expect(svc.searchPoi).toHaveBeenCalledWith('奥森', HERE);
    expect(screen.getByText('公园 | 朝阳区')).toBeTruthy();
    expect(screen.getByText('853m')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('选择位置 奥森公园'));
    fireEvent.press(screen.getByLabelText('选择位置 奥森公园'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ name: '奥森公园' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('searches again everywhere when the scope changes, never showing the older answer', async () => {
    let answerLocated: (v: ReturnType<typeof place>[]) => void = () => undefined;
    svc.searchPoi.mockImplementationOnce(() => new Promise((resolve) => (answerLocated = resolve)));
    svc.searchPoi.mockResolvedValueOnce([place('全国的奥森')]);
    openPicker();
    await flush();
    fireEvent.changeText(screen.getByLabelText('搜索地点'), '奥森');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(350);
    });
    fireEvent.press(screen.getByLabelText('搜索范围 北京'));
    fireEvent.press(screen.getByLabelText('搜索范围：全部'));
    expect(screen.getByLabelText('搜索范围 全部')).toBeTruthy();
    await act(async () => {
      answerLocated([place('北京的奥森')]);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText('北京的奥森')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(350);
    });
    expect(svc.searchPoi).toHaveBeenLastCalledWith('奥森', null);
    expect(screen.getByText('全国的奥森')).toBeTruthy();
  });
});

it.each([
  [false, false],
  [true, true],
])('with onClear %s shows 不显示位置: %s', async (withClear, shown) => {
  svc.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
  const { onClear } = openPicker(withClear);
  expect(!!screen.queryByText('不显示位置')).toBe(shown);
  if (shown) {
    fireEvent.press(screen.getByText('不显示位置'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  }
});
