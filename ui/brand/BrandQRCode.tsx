import React from 'react';
import { View, type ColorValue } from 'react-native';
import QRCodeStyled from 'react-native-qrcode-styled';

import { roundHalfUp } from '@/ui/brand/lockupGeometry';

import { Avatar } from '../Avatar';
import { EXPORT_CARD } from '../theme/colors';

/** The smallest code that carries a centre avatar: below it the avatar would hide too many modules. */
export const QR_CENTER_LOGO_MIN_SIZE = 140;
/** Diameter of the centre ring as a share of the code's side. */
export const QR_CENTER_RING_RATIO = 0.28;
/** Band of background between the centre picture and the modules. */
const QR_CENTER_BAND = 3;

export type BrandQRCodeProps = {
  value: string;
  size: number;
  backgroundColor?: ColorValue;
  centerAvatar?: string;
  centerAvatarSeed?: string;
  /** What a reader hears for the code: what scanning it opens. */
  accessibilityLabel?: string;
};

/** Diameter of the centre ring and of the avatar in it, or null when the code is too small. */
export function qrCenterAvatarSizes(size: number): { ring: number; avatar: number } | null {
  if (!(size >= QR_CENTER_LOGO_MIN_SIZE)) return null;
  const ring = roundHalfUp(size * QR_CENTER_RING_RATIO);
  return { ring, avatar: ring - 2 * QR_CENTER_BAND };
}

const EYE_INK = EXPORT_CARD.title;

/** The styled QR code of posters and QR cards, with the user's avatar at the centre when large enough. */
export function BrandQRCode({
  value,
  size,
  backgroundColor = EXPORT_CARD.bg,
  centerAvatar,
  centerAvatarSeed,
  accessibilityLabel = '二维码',
}: BrandQRCodeProps) {
  // An empty picture URL still shows the seed's default picture.
  const centre = centerAvatar !== undefined ? qrCenterAvatarSizes(size) : null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, backgroundColor }}
    >
      <QRCodeStyled
        data={value}
        size={size}
        errorCorrectionLevel="H"
        pieceBorderRadius="50%"
        pieceScale={1.06}
        color={EYE_INK}
        outerEyesOptions={{ borderRadius: '28%', color: EYE_INK }}
        innerEyesOptions={{ borderRadius: '32%', color: EYE_INK }}
        style={{ backgroundColor }}
      />
      {centre ? (
        <View
          testID="brand-qr-center"
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: (size - centre.ring) / 2,
            top: (size - centre.ring) / 2,
            width: centre.ring,
            height: centre.ring,
            borderRadius: centre.ring / 2,
            backgroundColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Avatar uri={centerAvatar} seed={centerAvatarSeed} size={centre.avatar} accessibilityLabel="" />
        </View>
      ) : null}
    </View>
  );
}
