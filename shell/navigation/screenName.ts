import type { ComponentType } from 'react';

type Screens = typeof import('./screens');

/** The name of a screen a route file may draw. */
export type ScreenName = { [K in keyof Screens]: Screens[K] extends ComponentType<never> ? K : never }[keyof Screens];
