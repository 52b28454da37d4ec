// What the features above may use; the rest of this folder is private to it.
export { HeroBackdrop } from './profile/HeroBackdrop';
export { LikesAndCollectsModal } from './profile/LikesAndCollectsModal';
export { ProfileTabBar } from './profile/ProfileTabBar';
export type { ProfileTabBarProps } from './profile/ProfileTabBar';
export { ipRegionOf, regionTagOf } from './profile/profileModel';
export { copyHandle } from './qr/copyHandle';
export { handleOf } from './qr/userQrLink';
