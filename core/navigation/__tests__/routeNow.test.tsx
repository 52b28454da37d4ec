import React from 'react';
import { Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { currentRoute, onRouteChange, useRouteSelect } from '../routeNow';

// Read from the real router.
jest.unmock('expo-router');

const drawn = jest.fn();

/** A root host that shows only whether a note is open. */
function NoteOpen() {
  const open = useRouteSelect((route) => route.pathname === '/note-detail');
  drawn(open);
  return <Text>{open ? 'note open' : 'no note'}</Text>;
}

const routes = {
  _layout: () => (
    <>
      <NoteOpen />
      <Stack screenOptions={{ headerShown: false }} />
    </>
  ),
  index: () => <Text>home</Text>,
  discover: () => <Text>discover</Text>,
  'note-detail': () => <Text>note</Text>,
};

describe('routeNow', () => {
  beforeEach(() => drawn.mockClear());

  it('draws a reader again only when what it picked changes', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('no note')).toBeTruthy();
    drawn.mockClear();

    act(() => router.push('/discover'));
    expect(screen.getByText('discover')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();

    act(() => router.push({ pathname: '/note-detail', params: { id: '7' } }));
    expect(screen.getByText('note open')).toBeTruthy();
    expect(drawn.mock.calls).toEqual([[true]]);
  });

  it('tells a listener of each navigation with the route then in view, until it lets go', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(currentRoute().pathname).toBe('/');
    const heard: string[] = [];
    const stop = onRouteChange((route) => heard.push(`${route.pathname} ${JSON.stringify(route.params)}`));

    act(() => router.push({ pathname: '/note-detail', params: { id: '7' } }));
    expect(currentRoute()).toMatchObject({ pathname: '/note-detail', params: { id: '7' } });
    stop();
    act(() => router.back());

    expect(heard).toEqual(['/note-detail {"id":"7"}']);
    expect(currentRoute().pathname).toBe('/');
  });
});
