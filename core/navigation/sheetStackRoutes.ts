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
