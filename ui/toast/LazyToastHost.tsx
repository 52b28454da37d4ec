import { lazyComponent } from '@/ui/lazyComponent';

/** The toast host, with the toast library, evaluated when first drawn rather than by every module that draws one. */
export const LazyToastHost = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./ToastHost') as typeof import('./ToastHost')).ToastHost,
);
