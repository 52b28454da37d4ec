import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandQRCode } from '@/ui/brand/BrandQRCode';
import { Text } from '@/ui/Text';
import { EXPORT_CARD, typography } from '@/ui/theme';

import type { CardFaceProps } from './qrCardTypes';
import { handleOf } from './userQrLink';

/** Back of the QR card: a large code with the avatar at its centre. */
export function CardBack({ userData, captureRef, qrValue, width }: CardFaceProps) {
  return (
    <View
      ref={captureRef}
      collapsable={false}
      testID="qr-card-back"
      style={[styles.face, { width, height: width * 1.45 }]}
    >
      <View style={styles.qrBox}>
        <BrandQRCode
          value={qrValue}
          size={width * 0.65}
          centerAvatar={userData?.avatar ?? ''}
          centerAvatarSeed={userData?.id}
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {userData?.name ?? ''}
      </Text>
      <Text style={styles.handle}>{`Tovo 号：${handleOf(userData)}`}</Text>
      <Text style={styles.hint}>扫描二维码，在 Tovo 找到我</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    position: 'absolute',
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: EXPORT_CARD.bg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backfaceVisibility: 'hidden',
  },
  qrBox: { padding: 12, borderRadius: 12, backgroundColor: EXPORT_CARD.bg },
  name: { fontSize: typography.sizes.display, fontWeight: '700', color: EXPORT_CARD.title, marginTop: 24 },
  handle: { fontSize: typography.sizes.subhead, marginTop: 6, color: EXPORT_CARD.muted },
  hint: { fontSize: typography.sizes.subhead, marginTop: 24, color: EXPORT_CARD.muted, textAlign: 'center' },
});
