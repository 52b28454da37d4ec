import type { ImageSourcePropType } from 'react-native';

import type { LockupVariant } from '@/ui/brand/lockupGeometry';

// The wordmark pictures are shared with the carrier sign-in page, hence their folder.
export const BIRD_IMAGES: Readonly<Record<LockupVariant, ImageSourcePropType>> = {
  light: require('../../src/assets/images/bird-light.png'),
  dark: require('../../src/assets/images/bird-dark.png'),
};

export const WORDMARK_IMAGES: Readonly<Record<LockupVariant, ImageSourcePropType>> = {
  light: require('../../assets/jverification/drawable-nodpi/jv_wordmark_light.png'),
  dark: require('../../assets/jverification/drawable-nodpi/jv_wordmark_dark.png'),
};
