/*
 * Opens a link in the real router and checks the address it settles on. A digits-only id moves
 * into the detail screen's query; the malformed ids tried here end on home.
 */
import React from 'react';
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { NoteDeepLinkRedirect } from '@/features/note-detail/screens/NoteDeepLinkRedirect';
import { UserDeepLinkRedirect } from '@/features/people/screens/UserDeepLinkRedirect';

// Drawn in the real router.
jest.unmock('expo-router');

/**
 * Only the two redirects are real screens; plain text stands at their destinations.
 */
const routes = {
  _layout: () => <Stack />,
  index: () => <Text>home</Text>,
  'user/[id]': UserDeepLinkRedirect,
  'notes/[id]': NoteDeepLinkRedirect,
  'user-profile': () => <Text>profile</Text>,
  'note-detail': () => <Text>note</Text>,
};

describe('link redirects', () => {
  // In the last row %2F keeps "..%2Fsettings" one path segment, so it reaches notes/[id] as an id.
  it.each([
    ['/user/123', '/user-profile?id=123'],
    ['/notes/77', '/note-detail?id=77'],
    ['/user/12ab', '/'],
    ['/notes/..%2Fsettings', '/'],
  ])('%s lands on %s', (url, expected) => {
    const view = renderRouter(routes, { initialUrl: url });
    expect(view.getPathnameWithParams()).toBe(expected);
  });
});
