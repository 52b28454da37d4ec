import type { ImageSourcePropType } from 'react-native';

import type { LockupVariant } from '@/ui/brand/lockupGeometry';

export { BIRD_IMAGES, WORDMARK_IMAGES } from '@/ui/brand/brandImages';

// The carrier page draws the same pictures, so the screen under it never shows through.
export const AUTH_BACKGROUNDS: Readonly<Record<LockupVariant, ImageSourcePropType>> = {
  light: require('../../assets/jverification/drawable-nodpi/jv_auth_bg_light.png'),
  dark: require('../../assets/jverification/drawable-nodpi/jv_auth_bg_dark.png'),
};
