/** The route of the tab group in the root stack. */
export const TAB_GROUP = '(tabs)';

/** Paths drawn over dark headers or pictures: light status-bar icons in both themes. */
export const LIGHT_STATUS_BAR_ROUTES: readonly string[] = [
  '/mine',
  '/profile-mine',
  '/user-profile',
  '/scan',
  '/profile-edit/bg-image',
];
