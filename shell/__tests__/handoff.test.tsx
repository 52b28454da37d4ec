import React from 'react';
import { Pressable, Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { useSchedulePickerStore } from '@/features/schedule/picker/schedulePickerStore';
import { useSchedulePickerParams } from '@/features/schedule/picker/useSchedulePickerParams';
import { useFavoriteNotesStore, type FavoriteNotesParams } from '@/features/notes/favorites/favoriteNotesStore';
import { isInSheetStack } from '@/core/navigation/useInSheetStack';
import { useOpenNoteDetail } from '@/features/notes/useOpenNoteDetail';
import { useSheetRouteSnapshot } from '@/core/navigation/useSheetRouteSnapshot';

// Drawn in the real router.
jest.unmock('expo-router');

const seen: (FavoriteNotesParams | null)[] = [];

function FavoriteNotesRoute() {
  const params = useSheetRouteSnapshot(useFavoriteNotesStore);
  seen.push(params);
  if (!params) return null;
  return <Text>{params.confirmText ?? '添加'}</Text>;
}

function NoteOpener({ label }: { label: string }) {
  const open = useOpenNoteDetail();
  return (
    <>
      {(['', '0', undefined, 'abc', 123] as const).map((id) => (
        <Pressable key={String(id)} accessibilityRole="button" onPress={() => open(id)}>
          <Text>{`${label}:${String(id)}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

function SchedulePickerRoute() {
  const params = useSchedulePickerParams();
  return <Text>{params ? 'has-params' : 'no-params'}</Text>;
}

const routes = {
  _layout: () => <Stack />,
  index: () => <NoteOpener label="page" />,
  other: () => <Text>other</Text>,
  'favorite-notes': FavoriteNotesRoute,
  'template-detail': () => <NoteOpener label="sheet" />,
  'schedule-picker': SchedulePickerRoute,
  'note-detail': () => <Text>detail</Text>,
  'note-detail-modal': () => <Text>detail-modal</Text>,
};

beforeEach(() => {
  seen.length = 0;
  useFavoriteNotesStore.getState().clear();
  useSchedulePickerStore.getState().clear();
});

describe('isInSheetStack', () => {
  const stack = (index: number | undefined, ...names: string[]) => ({ index, routes: names.map((name) => ({ name })) });

  it.each([
    ['the tabs alone', { routes: [{ name: '__root', state: stack(0, '(tabs)') }] }, false],
    ['a focused sheet', { routes: [{ name: '__root', state: stack(1, '(tabs)', 'template-detail') }] }, true],
    [
      'a page above a sheet',
      { routes: [{ name: '__root', state: stack(2, '(tabs)', 'action-select', 'note-detail-modal') }] },
      true,
    ],
    [
      'a closed sheet lingering above the focus',
      { routes: [{ name: '__root', state: stack(0, '(tabs)', 'favorite-notes') }] },
      false,
    ],
    ['no index: the last route is focused', stack(undefined, '(tabs)', 'location-picker'), true],
    ['no state at all', undefined, false],
  ])('%s', (_name, state, expected) => {
    expect(isInSheetStack(state)).toBe(expected);
  });
});

describe('sheet route snapshot', () => {
  it('sees the last open before the push and ignores later changes', () => {
    renderRouter(routes, { initialUrl: '/' });
    const onConfirm = jest.fn();
    act(() => {
      useFavoriteNotesStore.getState().open({ onConfirm, confirmText: '发送' });
      useFavoriteNotesStore.getState().open({ onConfirm, confirmText: '确定' });
    });
    act(() => router.push('/favorite-notes'));
    expect(screen.getByText('确定')).toBeTruthy();
    act(() => useFavoriteNotesStore.getState().open({ onConfirm, confirmText: '添加到聊天' }));
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('goes back at once without params, and leaving clears the store', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/favorite-notes'));
    expect(view.getPathname()).toBe('/');
    expect(seen[0]).toBeNull();

    act(() => useFavoriteNotesStore.getState().open({ onConfirm: jest.fn() }));
    act(() => router.push('/favorite-notes'));
    expect(view.getPathname()).toBe('/favorite-notes');
    act(() => router.back());
    expect(useFavoriteNotesStore.getState().params).toBeNull();
  });

  it('the plan picker follows its params, stays without them and clears on leaving', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/schedule-picker'));
    expect(view.getPathname()).toBe('/schedule-picker');
    expect(screen.getByText('no-params')).toBeTruthy();
    act(() => useSchedulePickerStore.getState().open({ onConfirm: jest.fn() }));
    expect(screen.getByText('has-params')).toBeTruthy();
    act(() => router.back());
    expect(useSchedulePickerStore.getState().params).toBeNull();
  });
});

describe('useOpenNoteDetail', () => {
  it.each(['', '0', 'undefined', 'abc'])('does nothing for %p', (id) => {
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByText(`page:${id}`));
    expect(view.getPathname()).toBe('/');
  });

  it('opens a page normally and a transparent modal inside a sheet', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByText('page:123'));
    expect(view.getPathnameWithParams()).toBe('/note-detail?id=123');

    act(() => router.push('/template-detail'));
    fireEvent.press(screen.getByText('sheet:123'));
    expect(view.getPathnameWithParams()).toBe('/note-detail-modal?id=123');
  });
});
