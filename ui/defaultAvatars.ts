import type { ImageSourcePropType } from 'react-native';

/** The twelve bundled default pictures; entry i is avatar-i.png. */
export const DEFAULT_AVATAR_SOURCES: readonly ImageSourcePropType[] = [
  require('../src/assets/images/avatars/avatar-0.png'),
  require('../src/assets/images/avatars/avatar-1.png'),
  require('../src/assets/images/avatars/avatar-2.png'),
  require('../src/assets/images/avatars/avatar-3.png'),
  require('../src/assets/images/avatars/avatar-4.png'),
  require('../src/assets/images/avatars/avatar-5.png'),
  require('../src/assets/images/avatars/avatar-6.png'),
  require('../src/assets/images/avatars/avatar-7.png'),
  require('../src/assets/images/avatars/avatar-8.png'),
  require('../src/assets/images/avatars/avatar-9.png'),
  require('../src/assets/images/avatars/avatar-10.png'),
  require('../src/assets/images/avatars/avatar-11.png'),
];

export const AVATAR_COUNT = DEFAULT_AVATAR_SOURCES.length;

/** djb2 over the UTF-16 code units, kept as an unsigned 32-bit value. */
export function avatarIndex(seed: string | null | undefined): number {
  if (typeof seed !== 'string' || seed === '') return 0;
  let h = 5381;
  for (let i = 0; i < seed.length; i++) {
    // Math.imul wraps like 32-bit hardware; >>> 0 reads the result as unsigned.
    h = (Math.imul(h, 33) + seed.charCodeAt(i)) >>> 0;
  }
  return h % AVATAR_COUNT;
}

/** The same default picture for the same user id, everywhere and across launches. */
export function defaultAvatarSource(seed?: string | null): ImageSourcePropType {
  return DEFAULT_AVATAR_SOURCES[avatarIndex(seed)];
}
