import type { ComponentType } from 'react';

import type { ScreenName } from './screenName';

type Screens = typeof import('./screens');

/** The app's one bundle holds every screen: they are required when first asked for, as before. */
export function loadScreens(): Promise<Screens> {
  return import('./screens');
}

export function routeScreen(name: ScreenName): ComponentType {
  // Required when a route file is, not when this module is: the screens are evaluated no earlier than before.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const screens = require('./screens') as Screens;
  return screens[name] as ComponentType;
}
