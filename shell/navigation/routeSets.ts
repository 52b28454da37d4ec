/** The route of the tab group in the root stack. */
export const TAB_GROUP = '(tabs)';

/** The pickers and editors that open as form sheets; the hand-off stores serve these routes. */
export const SHEET_STACK_ROUTES: ReadonlySet<string> = new Set([
  'custom-frequency',
  'schedule-picker',
  'action-select',
  'favorite-notes',
  'template-select',
  'template-edit',
  'template-detail',
  'location-picker',
]);

/** Paths drawn over dark headers or pictures: light status-bar icons in both themes. */
export const LIGHT_STATUS_BAR_ROUTES: readonly string[] = [
  '/mine',
  '/profile-mine',
  '/user-profile',
  '/scan',
  '/profile-edit/bg-image',
];
