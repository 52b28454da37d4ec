import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { NOTE_DRAFT_KEY } from '@/features/compose/noteDraft';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { StorageScreen } from '../screens/StorageScreen';
import { setStorageFileSystem } from '../storage/fileSystemPort';
import { createMemoryFileSystem, type MemoryFileSystemOptions } from '../storage/memoryFileSystem';
import { useStorageMeasurement } from '../storage/useStorageMeasurement';
import {
  clearAppCache,
  clearDraft,
  formatBytes,
  getAppDataSizeBytes,
  getDeviceSpace,
  getDraftInfo,
  sumDirectory,
  usageFigures,
  utf8ByteLength,
  type StorageMeasurement,
} from '../storage/storage';

const GIB = 1024 ** 3;
const useFs = (options: MemoryFileSystemOptions) => {
  const fs = createMemoryFileSystem(options);
  setStorageFileSystem(fs);
  return fs;
};
const draftWith = (uris: string[]) =>
  JSON.stringify({ title: '草稿', images: uris.map((uri) => ({ uri, width: 0, height: 0 })) });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useConfirmStore.setState({ visible: false, options: null });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setStorageFileSystem(null));

describe('byte figures', () => {
  it.each([
    [0, '0 B'],
    [-3, '0 B'],
    [Number.NaN, '0 B'],
    [512, '512 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [10 * 1024, '10 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [123456789, '117.74 MB'],
    [1024 ** 4, '1 TB'],
    [2048 * 1024 ** 4, '2048 TB'],
  ])('formatBytes(%d) is %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  it.each([
    ['abc', 3],
    ['训练', 6],
    ['😀', 4],
    ['', 0],
    ['a\uD83D', 5],
    ['\uDE00', 3],
    ['é', 2],
  ])('utf8ByteLength(%j) is %d', (text, bytes) => expect(utf8ByteLength(text)).toBe(bytes));

  const measured = (total: number, available: number, app: number, draft = 0): StorageMeasurement => ({
    device: { total, available, used: Math.max(total - available, 0) },
    appData: { cache: app, documents: 0, total: app },
    draft: { exists: draft > 0, sizeBytes: draft },
  });

  it.each([
    [measured(100, 40, 12.345), 12.345, '12.3%', 12.345, 47.655],
    [measured(1000, 0, 0.5), 0.5, '<0.1%', 0.05, 99.95],
    [measured(100, 50, 0), 0, '0.0%', 0, 50],
    [measured(0, 0, 10), 10, '0.0%', 0, 0],
    // A browser measures no directories: the listed draft is still in the total.
    [measured(0, 0, 0, 672), 672, '0.0%', 0, 0],
    [measured(100, 40, 10, 2), 12, '12.0%', 12, 48],
  ])('usage figures of %j', (measurement, appBytes, text, appWidth, otherWidth) => {
    const figures = usageFigures(measurement);
    expect(figures.appBytes).toBe(appBytes);
    expect(figures.appShareText).toBe(text);
    expect(figures.appWidth).toBeCloseTo(appWidth);
    expect(figures.otherWidth).toBeCloseTo(otherWidth);
  });
});

describe('measuring and clearing', () => {
  it('walks every depth; a missing or unlistable folder and an unreported size count 0', () => {
    useFs({
      cache: { a: 100, sub: { b: 50, deep: { c: 5, d: null } }, locked: { e: 999 } },
      unlistable: ['file:///cache/locked/'],
      total: 64 * GIB,
      available: 70 * GIB,
    });
    expect(getAppDataSizeBytes()).toEqual({ cache: 155, documents: 0, total: 155 });
    expect(getDeviceSpace()).toEqual({ total: 64 * GIB, available: 70 * GIB, used: 0 });
    useFs({ diskFails: true });
    expect(getDeviceSpace()).toEqual({ total: 0, available: 0, used: 0 });
    const missing = createMemoryFileSystem({}).cacheDirectory();
    expect(sumDirectory(missing)).toBe(0);
  });

  it("clears the cache but the draft's picked images and the documents, and tells of a failed deletion", async () => {
    const options = {
      cache: { ImagePicker: { 'kept.jpg': 10, 'old.jpg': 20 }, img: { x: 5 }, 'stuck.bin': 7 },
      documents: { saved: 40 },
      undeletable: ['file:///cache/stuck.bin'],
    };
    useFs(options);
    await AsyncStorage.setItem(
      NOTE_DRAFT_KEY,
      draftWith(['file:///cache/ImagePicker/kept.jpg', 'https://cdn/remote.jpg']),
    );
    await expect(clearAppCache()).resolves.toEqual({ failed: true });
    expect(options.cache).toEqual({ ImagePicker: { 'kept.jpg': 10 }, 'stuck.bin': 7 });
    expect(options.documents).toEqual({ saved: 40 });

    delete (options.cache as Record<string, unknown>)['stuck.bin'];
    await expect(clearAppCache()).resolves.toEqual({ failed: false });
    expect(getAppDataSizeBytes().cache).toBe(10);
  });

  it('counts an unreadable draft with its size, and confirms a clear only by a new read', async () => {
    await AsyncStorage.setItem(NOTE_DRAFT_KEY, '{broken');
    await expect(getDraftInfo()).resolves.toEqual({ exists: true, sizeBytes: 7 });
    await expect(clearDraft()).resolves.toBe(true);
    await expect(getDraftInfo()).resolves.toEqual({ exists: false, sizeBytes: 0 });

    await AsyncStorage.setItem(NOTE_DRAFT_KEY, '{}');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(clearDraft()).resolves.toBe(false);
  });
});

describe('storage page', () => {
  const pressDialogButton = async (text: string) => {
    const button = useConfirmStore.getState().options?.buttons?.find((b) => b.text === text);
    await act(async () => {
      await button?.onPress?.();
    });
  };

  it('without disk figures shows only the app size; no cache and no draft disable both actions', async () => {
    useFs({ cache: {}, documents: { a: 2048 } });
    renderWithProviders(<StorageScreen />);
    await screen.findByText('含缓存与本地数据');
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.queryByTestId('storage-bar')).toBeNull();
    expect(screen.getByText('暂无未发布的笔记草稿。')).toBeTruthy();
    expect(screen.getByLabelText('清理').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText('清空').props.accessibilityState.disabled).toBe(true);
  });

  it('clears the cache after the question and measures again; a partial clear is told', async () => {
    const cache: Record<string, number> = { a: 1024, b: 1024 };
    useFs({ cache, total: 100 * GIB, available: 50 * GIB, undeletable: ['file:///cache/b'] });
    renderWithProviders(<StorageScreen />);
    await screen.findByText('占设备 <0.1% 存储空间 · 设备可用 50 GB');
    expect(screen.getAllByText('2 KB')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('清理'));
    expect(useConfirmStore.getState().options?.title).toBe('清理缓存');
    await pressDialogButton('清理');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: '部分缓存未能清理', text2: '请稍后重试' });
    await waitFor(() => expect(screen.getAllByText('1 KB')).toHaveLength(2));
  });

  it('says "草稿已清空" only when the draft is gone', async () => {
    useFs({ cache: {} });
    await AsyncStorage.setItem(NOTE_DRAFT_KEY, draftWith([]));
    renderWithProviders(<StorageScreen />);
    await screen.findByText('清空草稿后，未发布的笔记内容将不再保留，建议清空不再发布的草稿。');
    fireEvent.press(screen.getByLabelText('清空'));
    expect(useConfirmStore.getState().options?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['清空', 'destructive'],
    ]);
    await pressDialogButton('清空');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '草稿已清空' });
    await screen.findByText('暂无未发布的笔记草稿。');
  });

  it('keeps the latest measurement when an older one ends after it', async () => {
    useFs({ cache: { a: 1024 } });
    const reads: ((value: string | null) => void)[] = [];
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => new Promise((resolve) => reads.push(resolve)));
    const { result } = renderHook(() => useStorageMeasurement());
    await waitFor(() => expect(reads).toHaveLength(1));
    useFs({ cache: { a: 1024, b: 1024 } });
    act(() => void result.current.remeasure());
    await waitFor(() => expect(reads).toHaveLength(2));
    await act(async () => reads[1](null));
    expect(result.current.measurement?.appData.cache).toBe(2048);
    await act(async () => reads[0](null));
    expect(result.current.measurement?.appData.cache).toBe(2048);
  });

  it('cancels the opening measurement when the page closes first', () => {
    const cancel = jest.spyOn(globalThis, 'cancelIdleCallback');
    jest.spyOn(globalThis, 'requestIdleCallback').mockReturnValue(41);
    const view = renderWithProviders(<StorageScreen />);
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith(41);
  });
});
