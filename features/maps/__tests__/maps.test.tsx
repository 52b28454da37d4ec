import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '@/testing/render';
import { dragOffset, releaseCloses } from '@/ui/sheets/sheetDrag';

import { buildCandidates, buildWebFallback, getMapAppOptions, toMapTarget } from '../mapApps';
import { MapChooserSheet, openMapChooser } from '../MapChooserSheet';
import { useMapChooserStore } from '../mapChooserStore';
import { backdropOpacity } from '@/ui/sheets/layerBackdrop';

const place = { name: '奥森 南门', longitude: 116.3912, latitude: 40.0046 };

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
function installed(...schemes: string[]) {
  canOpen.mockImplementation(async (url: string) => schemes.some((s) => url.startsWith(s)));
}

beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  (Toast.show as jest.Mock).mockClear();
  useMapChooserStore.setState({ target: null });
});
afterEach(() => {
  canOpen.mockRestore();
  openURL.mockRestore();
});

describe('map URLs', () => {
  it('puts latitude first in app links and encodes the name', () => {
    const [amap, baidu, qq, google] = buildCandidates({ name: 'A & B', longitude: 116.5, latitude: 39.9 });
    expect(amap.url).toBe(
      'amapuri://route/plan/?sourceApplication=tovo&dlat=39.9&dlon=116.5&dname=A%20%26%20B&dev=0&t=0',
    );
    expect(baidu.url).toBe(
      'baidumap://map/direction?destination=latlng:39.9,116.5|name:A%20%26%20B&coord_type=gcj02&mode=driving&src=tovo',
    );
    expect(qq.url).toBe('qqmap://map/routeplan?type=drive&tocoord=39.9,116.5&to=A%20%26%20B&referer=tovo');
    expect(google.url).toBe('google.navigation:q=39.9,116.5');
  });

  it('puts longitude first on the web marker page and names an empty place 目的地', () => {
    expect(buildWebFallback({ name: '', longitude: 116.5, latitude: 39.9 })).toEqual({
      key: 'web',
      label: '浏览器打开',
      url: `https://uri.amap.com/marker?position=116.5,39.9&name=${encodeURIComponent('目的地')}&src=tovo`,
    });
  });

  it.each([
    [
      { longitude: '116.5', latitude: '39.9' },
      { name: '', longitude: 116.5, latitude: 39.9 },
    ],
    [
      { longitude: 1e-7, latitude: 0, name: 'x' },
      { name: 'x', longitude: 1e-7, latitude: 0 },
    ],
    [{ longitude: '116.5&dname=evil', latitude: 39.9 }, null],
    [{ longitude: NaN, latitude: 39.9 }, null],
    [{ longitude: Infinity, latitude: 39.9 }, null],
    [{ longitude: 200, latitude: 39.9 }, null],
    [{ longitude: '', latitude: 39.9 }, null],
    [{ latitude: 39.9 }, null],
    [null, null],
  ])('toMapTarget(%j)', (input, expected) => {
    expect(toMapTarget(input as Parameters<typeof toMapTarget>[0])).toEqual(expected);
  });

  it('encodes a name with a broken surrogate instead of throwing', () => {
    expect(buildCandidates({ name: 'a\uD800b😀', longitude: 116.5, latitude: 39.9 })[2].url).toBe(
      'qqmap://map/routeplan?type=drive&tocoord=39.9,116.5&to=a%EF%BF%BDb%F0%9F%98%80&referer=tovo',
    );
  });

  it('writes tiny coordinates as plain decimals', () => {
    expect(buildCandidates({ name: 'x', longitude: 1e-7, latitude: 0 })[3].url).toBe('google.navigation:q=0,0.0000001');
  });
});

describe('getMapAppOptions', () => {
  it('keeps installed apps in candidate order', async () => {
    installed('google.navigation', 'baidumap');
    const options = await getMapAppOptions(place);
    expect(options.map((o) => o.label)).toEqual(['百度地图', '谷歌地图']);
  });

  it('falls back to the web map when nothing opens, counting a failing check as no', async () => {
    canOpen.mockImplementation(async (url: string) => {
      if (url.startsWith('amapuri')) throw new Error('not declared');
      return false;
    });
    expect((await getMapAppOptions(place)).map((o) => o.key)).toEqual(['web']);
  });
});

describe('drag rules', () => {
  it.each([
    [100, 0, false],
    [130, 0, true],
    [20, 900, true],
  ])('released at %s with velocity %s closes: %s', (offset, velocity, closes) => {
    expect(releaseCloses(offset, velocity)).toBe(closes);
  });

  it('resists an upward pull and scales the backdrop by theme', () => {
    expect(dragOffset(-16)).toBe(-16);
    expect(dragOffset(-100)).toBe(-40);
    expect(dragOffset(50)).toBe(50);
    expect([backdropOpacity(1, false), backdropOpacity(1, true)]).toEqual([0.4, 0.6]);
  });
});

describe('MapChooserSheet', () => {
  it('lists the installed apps and opens the chosen one', async () => {
    installed('baidumap', 'google.navigation');
    renderWithProviders(<MapChooserSheet />);
    act(() => openMapChooser(place));
    expect(screen.getByText('检测本机地图中…')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('百度地图')).toBeTruthy());
    expect(screen.getByText('谷歌地图')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('使用百度地图导航'));
    expect(useMapChooserStore.getState().target).toBeNull();
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('latlng:40.0046,116.3912'));
  });

  it('shows a toast when the app refuses to open', async () => {
    installed();
    openURL.mockRejectedValue(new Error('no'));
    renderWithProviders(<MapChooserSheet />);
    act(() => openMapChooser(place));
    fireEvent.press(await screen.findByText('浏览器打开'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '打开地图失败' }));
  });

  it('never offers the previous place’s options for a new place', async () => {
    installed('amapuri');
    renderWithProviders(<MapChooserSheet />);
    act(() => openMapChooser(place));
    await screen.findByText('高德地图');

    const pending: (() => void)[] = [];
    canOpen.mockImplementation(
      (url: string) => new Promise<boolean>((resolve) => pending.push(() => resolve(url.startsWith('amapuri')))),
    );
    act(() => openMapChooser({ name: '新地点', longitude: 121.47, latitude: 31.23 }));
    expect(screen.queryByText('高德地图')).toBeNull();
    expect(screen.getByText('检测本机地图中…')).toBeTruthy();
    await act(async () => pending.forEach((finish) => finish()));
    fireEvent.press(await screen.findByText('高德地图'));
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('dlat=31.23&dlon=121.47'));
  });

  it('refuses a place without usable coordinates', () => {
    openMapChooser({ name: 'x', longitude: 'abc', latitude: 1 });
    expect(useMapChooserStore.getState().target).toBeNull();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '打开地图失败' });
  });

  it('closes on the backdrop once per opening', async () => {
    installed();
    const close = jest.spyOn(useMapChooserStore.getState(), 'close');
    renderWithProviders(<MapChooserSheet />);
    act(() => openMapChooser(place));
    await screen.findByText('浏览器打开');
    fireEvent.press(screen.getByTestId('map-chooser-backdrop'));
    fireEvent.press(screen.getByTestId('map-chooser-backdrop'));
    fireEvent.press(screen.getByText('取消'));
    expect(useMapChooserStore.getState().target).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});
