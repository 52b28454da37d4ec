/** Colour sets of the two themes. Both carry the same keys; every theme-dependent colour is read by key. */
export type ThemeColors = Readonly<{
  primary: string;
  primaryMuted: string;
  primarySoft: string;
  primaryShadow: string;
  primaryRipple: string;
  onPrimary: string;
  secondary: string;
  accent: string;
  accentSoft: string;
  background: string;
  surface: string;
  surfaceElevated: string;
  timerSurface: string;
  surfaceMuted: string;
  placeholderBg: string;
  placeholderBgEnd: string;
  inputFieldBg: string;
  text: string;
  textSecondary: string;
  textTertiary: string;
  textDisabled: string;
  textInverse: string;
  textWhite: string;
  border: string;
  borderLight: string;
  divider: string;
  success: string;
  successSoft: string;
  onSuccess: string;
  warning: string;
  warningSoft: string;
  onWarning: string;
  error: string;
  errorSoft: string;
  danger: string;
  onDanger: string;
  inverseSurface: string;
  inverseSurfaceTranslucent: string;
  onInverseSurface: string;
  info: string;
  infoSoft: string;
  onInfo: string;
  infoShadow: string;
  topic: string;
  topicSoft: string;
  subscription: string;
  subscriptionSoft: string;
  subscriptionText: string;
  onSubscription: string;
  subscriptionRipple: string;
  like: string;
  likeSoft: string;
  warningBackground: string;
  warningText: string;
  successText: string;
  errorText: string;
  warningBorder: string;
  dangerBorder: string;
  overlay: string;
  scrim: string;
  scrimBase: string;
  surfaceVeil: string;
  surfaceVeilStrong: string;
  skeletonShimmer: string;
  disabledStripe: string;
  pressedOverlay: string;
  iconButtonBg: string;
  wechatBrand: string;
  qqBrand: string;
  switchTrackFalse: string;
  switchThumb: string;
  backgroundSecondary: string;
  backgroundButton: string;
  glowPrimary: string;
  glowAccent: string;
  glowLike: string;
  cardGradientStart: string;
  cardGradientEnd: string;
  cardElevatedGradientStart: string;
  cardElevatedGradientEnd: string;
  chatBubbleMine: string;
  chatBubbleMineText: string;
  chatBubbleOther: string;
  chatBubbleOtherText: string;
  chatBubbleBorder: string;
  avatarRingDefault: string;
  avatarPlaceholderBg: string;
  heroOverlay: string;
  heroScrimTop: string;
  heroScrimMid: string;
  heroScrimBottom: string;
  onHeroMuted: string;
  onHeroChip: string;
  onHeroBorder: string;
  chipNeutral: string;
  bodyMapIdle: string;
  bodyMapOutline: string;
  brandGradientStart: string;
  brandGradientEnd: string;
  heroFallbackGradientStart: string;
  heroFallbackGradientEnd: string;
  genderMale: string;
  genderMaleSoft: string;
  genderFemale: string;
  genderFemaleSoft: string;
  gold: string;
}>;

export const lightColors: ThemeColors = {
  // Primary and accent
  primary: '#2881FF',
  primaryMuted: 'rgba(40, 129, 255, 0.12)',
  primarySoft: '#E9F1FF',
  primaryShadow: 'rgba(40, 129, 255, 0.25)',
  primaryRipple: 'rgba(40, 129, 255, 0.08)',
  onPrimary: '#FFFFFF',
  secondary: '#2881FF',
  accent: '#FF8A50',
  accentSoft: 'rgba(255, 138, 80, 0.12)',
  // Surfaces
  background: '#F5F7FA',
  surface: '#FFFFFF',
  surfaceElevated: '#FFFFFF',
  timerSurface: 'rgba(255, 255, 255, 0.90)',
  surfaceMuted: '#E9EDF4',
  placeholderBg: '#DCE9FB',
  placeholderBgEnd: '#F1F5FB',
  inputFieldBg: '#EDF0F5',
  // Text
  text: '#1A202C',
  textSecondary: '#5A6572',
  textTertiary: '#98A1AC',
  textDisabled: '#C4CAD2',
  textInverse: '#FFFFFF',
  textWhite: '#FFFFFF',
  // Lines
  border: '#E2E6EC',
  borderLight: '#EBEEF3',
  divider: '#EBEEF3',
  // Status
  success: '#34C759',
  successSoft: 'rgba(52, 199, 89, 0.12)',
  onSuccess: '#0B0F1A',
  warning: '#FF9500',
  warningSoft: 'rgba(255, 149, 0, 0.12)',
  onWarning: '#0B0F1A',
  error: '#FF3B30',
  errorSoft: 'rgba(255, 59, 48, 0.10)',
  danger: '#FF3B30',
  onDanger: '#FFFFFF',
  // Inverse
  inverseSurface: '#2B2B2B',
  inverseSurfaceTranslucent: 'rgba(43, 43, 43, 0.9)',
  onInverseSurface: '#FFFFFF',
  // Info
  info: '#0891B2',
  infoSoft: 'rgba(8, 145, 178, 0.10)',
  onInfo: '#FFFFFF',
  infoShadow: 'rgba(8, 145, 178, 0.25)',
  // Topic
  topic: '#1E68D8',
  topicSoft: 'rgba(30, 104, 216, 0.10)',
  // Purple
  subscription: '#7C3AED',
  subscriptionSoft: '#F5F3FF',
  subscriptionText: '#4C1D95',
  onSubscription: '#FFFFFF',
  subscriptionRipple: 'rgba(124, 58, 237, 0.10)',
  // Like
  like: '#EF4444',
  likeSoft: 'rgba(239, 68, 68, 0.12)',
  // Status text and borders
  warningBackground: '#FFF3CD',
  warningText: '#856404',
  successText: '#15803D',
  errorText: '#B91C1C',
  warningBorder: 'rgba(255, 149, 0, 0.35)',
  dangerBorder: 'rgba(255, 59, 48, 0.30)',
  // Overlays and veils
  overlay: 'rgba(0, 0, 0, 0.5)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  scrimBase: '#000000',
  surfaceVeil: 'rgba(255, 255, 255, 0.55)',
  surfaceVeilStrong: 'rgba(255, 255, 255, 0.93)',
  skeletonShimmer: 'rgba(0, 0, 0, 0.06)',
  disabledStripe: 'rgba(0, 0, 0, 0.18)',
  pressedOverlay: 'rgba(0, 0, 0, 0.06)',
  iconButtonBg: 'rgba(0, 0, 0, 0.05)',
  // Outside brands
  wechatBrand: '#07C160',
  qqBrand: '#12B7F5',
  // Switch
  switchTrackFalse: '#D3D9E2',
  switchThumb: '#FFFFFF',
  // More backgrounds
  backgroundSecondary: '#EEF1F6',
  backgroundButton: '#E9EDF4',
  // Glows
  glowPrimary: 'rgba(40, 129, 255, 0)',
  glowAccent: 'rgba(255, 138, 80, 0)',
  glowLike: 'rgba(239, 68, 68, 0)',
  // Card gradients
  cardGradientStart: '#FFFFFF',
  cardGradientEnd: '#FFFFFF',
  cardElevatedGradientStart: '#FFFFFF',
  cardElevatedGradientEnd: '#FFFFFF',
  // Chat bubbles
  chatBubbleMine: '#2881FF',
  chatBubbleMineText: '#FFFFFF',
  chatBubbleOther: '#FFFFFF',
  chatBubbleOtherText: '#1A202C',
  chatBubbleBorder: 'rgba(0, 0, 0, 0.06)',
  // Avatars
  avatarRingDefault: 'rgba(40, 129, 255, 0.20)',
  avatarPlaceholderBg: '#E2E8F0',
  // Hero header over a photo
  heroOverlay: 'rgba(255, 255, 255, 0.62)',
  heroScrimTop: 'rgba(0, 0, 0, 0.55)',
  heroScrimMid: 'rgba(0, 0, 0, 0.12)',
  heroScrimBottom: 'rgba(0, 0, 0, 0.62)',
  onHeroMuted: 'rgba(255, 255, 255, 0.78)',
  onHeroChip: 'rgba(255, 255, 255, 0.18)',
  onHeroBorder: 'rgba(255, 255, 255, 0.5)',
  // Neutral chip
  chipNeutral: 'rgba(0, 0, 0, 0.05)',
  // Body map
  bodyMapIdle: '#AEB7C3',
  bodyMapOutline: '#6B7480',
  // Brand gradient
  brandGradientStart: '#2881FF',
  brandGradientEnd: '#00C6FF',
  // Hero fallback gradient
  heroFallbackGradientStart: '#2C6FE6',
  heroFallbackGradientEnd: '#6C4FE0',
  // Gender
  genderMale: '#4A90D9',
  genderMaleSoft: 'rgba(74, 144, 217, 0.12)',
  genderFemale: '#E91E63',
  genderFemaleSoft: 'rgba(233, 30, 99, 0.12)',
  // Gold
  gold: '#F59E0B',
};

export const darkColors: ThemeColors = {
  // Primary and accent
  primary: '#3D8BFF',
  primaryMuted: 'rgba(61, 139, 255, 0.20)',
  primarySoft: 'rgba(61, 139, 255, 0.12)',
  primaryShadow: 'rgba(61, 139, 255, 0.45)',
  primaryRipple: 'rgba(61, 139, 255, 0.12)',
  onPrimary: '#FFFFFF',
  secondary: '#3D8BFF',
  accent: '#00E5FF',
  accentSoft: 'rgba(0, 229, 255, 0.12)',
  // Surfaces
  background: '#0B0814',
  surface: '#161023',
  surfaceElevated: '#201634',
  timerSurface: 'rgba(32, 22, 52, 0.94)',
  surfaceMuted: '#120D1F',
  placeholderBg: '#241B36',
  placeholderBgEnd: '#0F0B1A',
  inputFieldBg: 'rgba(255, 255, 255, 0.07)',
  // Text
  text: '#FFFFFF',
  textSecondary: '#A8A0B8',
  textTertiary: '#6B6478',
  textDisabled: '#3D3947',
  textInverse: '#0B0814',
  textWhite: '#FFFFFF',
  // Lines
  border: '#2A2138',
  borderLight: '#1F1828',
  divider: '#1F1828',
  // Status
  success: '#22F08A',
  successSoft: 'rgba(34, 240, 138, 0.16)',
  onSuccess: '#0B0814',
  warning: '#FFB020',
  warningSoft: 'rgba(255, 176, 32, 0.16)',
  onWarning: '#0B0814',
  error: '#FF4D6D',
  errorSoft: 'rgba(255, 77, 109, 0.14)',
  danger: '#FF4D6D',
  onDanger: '#FFFFFF',
  // Inverse
  inverseSurface: '#2B2B2B',
  inverseSurfaceTranslucent: 'rgba(43, 43, 43, 0.9)',
  onInverseSurface: '#FFFFFF',
  // Info
  info: '#00E5FF',
  infoSoft: 'rgba(0, 229, 255, 0.14)',
  onInfo: '#0B0814',
  infoShadow: 'rgba(0, 229, 255, 0.45)',
  // Topic
  topic: '#73AAFF',
  topicSoft: 'rgba(115, 170, 255, 0.16)',
  // Purple
  subscription: '#A78BFA',
  subscriptionSoft: 'rgba(167, 139, 250, 0.16)',
  subscriptionText: '#C4B5FD',
  onSubscription: '#0B0814',
  subscriptionRipple: 'rgba(167, 139, 250, 0.16)',
  // Like
  like: '#FF1493',
  likeSoft: 'rgba(255, 20, 147, 0.14)',
  // Status text and borders
  warningBackground: '#2D1F0A',
  warningText: '#FFCC4D',
  successText: '#86EFAC',
  errorText: '#F87171',
  warningBorder: 'rgba(255, 176, 32, 0.40)',
  dangerBorder: 'rgba(255, 77, 109, 0.40)',
  // Overlays and veils
  overlay: 'rgba(0, 0, 0, 0.75)',
  scrim: 'rgba(0, 0, 0, 0.65)',
  scrimBase: '#000000',
  surfaceVeil: 'rgba(11, 8, 20, 0.45)',
  surfaceVeilStrong: 'rgba(11, 8, 20, 0.93)',
  skeletonShimmer: 'rgba(255, 255, 255, 0.06)',
  disabledStripe: 'rgba(255, 255, 255, 0.22)',
  pressedOverlay: 'rgba(255, 255, 255, 0.06)',
  iconButtonBg: 'rgba(255, 255, 255, 0.08)',
  // Outside brands
  wechatBrand: '#07C160',
  qqBrand: '#12B7F5',
  // Switch
  switchTrackFalse: '#2A2138',
  switchThumb: '#FFFFFF',
  // More backgrounds
  backgroundSecondary: '#161023',
  backgroundButton: '#201634',
  // Glows
  glowPrimary: 'rgba(61, 139, 255, 0.45)',
  glowAccent: 'rgba(0, 229, 255, 0.40)',
  glowLike: 'rgba(255, 20, 147, 0.45)',
  // Card gradients
  cardGradientStart: '#1A1226',
  cardGradientEnd: '#0E0A1A',
  cardElevatedGradientStart: '#2A1A3D',
  cardElevatedGradientEnd: '#150D22',
  // Chat bubbles
  chatBubbleMine: '#1E62D0',
  chatBubbleMineText: '#FFFFFF',
  chatBubbleOther: '#221A30',
  chatBubbleOtherText: '#FFFFFF',
  chatBubbleBorder: 'rgba(255, 255, 255, 0.06)',
  // Avatars
  avatarRingDefault: 'rgba(61, 139, 255, 0.22)',
  avatarPlaceholderBg: '#120D1F',
  // Hero header over a photo
  heroOverlay: 'rgba(11, 8, 20, 0.65)',
  heroScrimTop: 'rgba(0, 0, 0, 0.55)',
  heroScrimMid: 'rgba(0, 0, 0, 0.12)',
  heroScrimBottom: 'rgba(0, 0, 0, 0.62)',
  onHeroMuted: 'rgba(255, 255, 255, 0.78)',
  onHeroChip: 'rgba(255, 255, 255, 0.18)',
  onHeroBorder: 'rgba(255, 255, 255, 0.5)',
  // Neutral chip
  chipNeutral: 'rgba(255, 255, 255, 0.10)',
  // Body map
  bodyMapIdle: '#565068',
  bodyMapOutline: '#A9A2BC',
  // Brand gradient
  brandGradientStart: '#3D8BFF',
  brandGradientEnd: '#FF1493',
  // Hero fallback gradient
  heroFallbackGradientStart: '#241B36',
  heroFallbackGradientEnd: '#14264A',
  // Gender
  genderMale: '#60A5FA',
  genderMaleSoft: 'rgba(74, 144, 217, 0.20)',
  genderFemale: '#F472B6',
  genderFemaleSoft: 'rgba(233, 30, 99, 0.20)',
  // Gold
  gold: '#FFD60A',
};

/** Cards and posters rendered to be saved or shared as images: the same in both themes. */
export const EXPORT_CARD = {
  bg: '#FFFFFF',
  title: '#222222',
  muted: '#999999',
  divider: '#EEEEEE',
  brand: '#2881FF',
  onBrand: '#FFFFFF',
  shadow: '#000000',
} as const;

/** Controls and text over photos and videos. */
export const MEDIA_OVERLAY = {
  backdrop: '#000000',
  onMedia: '#FFFFFF',
  onMediaMuted: 'rgba(255, 255, 255, 0.9)',
  controlBg: 'rgba(0, 0, 0, 0.55)',
  controlBorder: 'rgba(255, 255, 255, 0.25)',
  dotActive: '#FFFFFF',
  dotIdle: 'rgba(255, 255, 255, 0.5)',
  placeholder: '#333333',
} as const;

/** QR scanner over the camera picture. */
export const SCANNER = {
  dim: 'rgba(0, 0, 0, 0.45)',
  frameBorder: '#FFFFFF',
  onCamera: '#FFFFFF',
  onCameraMuted: 'rgba(255, 255, 255, 0.85)',
  onCameraFaint: 'rgba(255, 255, 255, 0.7)',
  alert: '#FF3B30',
} as const;

/** Splash background by mode. */
export const SPLASH_BG = {
  light: '#CDE0FC',
  dark: '#11132E',
} as const;
