import { SHEET_STACK_ROUTES } from '@/core/navigation/sheetStackRoutes';

import { SCREEN_TABLE, type StackOptions } from './screenTable';

const FORM_SHEET: StackOptions = {
  presentation: 'formSheet',
  sheetAllowedDetents: [1],
  sheetGrabberVisible: true,
  sheetCornerRadius: 16,
};

/**
 * A route's stack options. Apart from the stack, so a screen's frame reads them without the stack's
 * session hooks (the query and HTTP clients), which the privacy gate does not wait for.
 */
export function routeOptions(name: string): StackOptions | undefined {
  return SHEET_STACK_ROUTES.has(name) ? FORM_SHEET : SCREEN_TABLE[name]?.options;
}
