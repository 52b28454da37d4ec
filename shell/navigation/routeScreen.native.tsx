import type { ComponentType } from 'react';

import type { ScreenName } from './screenName';

type Screens = typeof import('./screens');

/** The app's one bundle holds every screen: they are required when first asked for, as before. */
export function loadScreens(): Promise<Screens> {
  return import('./screens');
}

/**
 * On the phone the navigators keep a screen not shown out of reach themselves (a tab not open is
 * detached and hidden from the reader, a stack screen beneath another is hidden from it) and freeze
 * it (`freezeOnBlur`, with the Freeze of ui/): it is not rendered again until it shows, and then
 * renders what changed meanwhile.
 */
export function routeScreen(name: ScreenName): ComponentType {
  // Required when a route file is, not when this module is: the screens are evaluated no earlier than before.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const screens = require('./screens') as Screens;
  return screens[name] as ComponentType;
}
