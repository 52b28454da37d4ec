import type { ComponentProps } from 'react';
import type { Image } from 'expo-image';

import { lazyComponent } from './lazyComponent';

/**
 * expo-image's `Image`, its library evaluated when the first picture is drawn: cards that show a
 * picture only when their record has one leave it out of a start that draws none (the home).
 */
export const LazyImage = lazyComponent<ComponentProps<typeof Image>>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('expo-image') as typeof import('expo-image')).Image,
);
