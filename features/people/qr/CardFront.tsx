import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { ossCover } from '@/core/format/imageUrl';
import { Avatar } from '@/ui/Avatar';
import { BrandQRCode } from '@/ui/brand/BrandQRCode';
import { Text } from '@/ui/Text';
import { TovoLockup } from '@/ui/brand/TovoLockup';
import { EXPORT_CARD, typography } from '@/ui/theme';

import type { CardFaceProps } from './qrCardTypes';
import { handleOf } from './userQrLink';

const SMALL_QR = 92;

/** Front of the QR card: cover, avatar, name, handle and a small code. */
export function CardFront({ userData, captureRef, qrValue, width }: CardFaceProps) {
  const cover = ossCover(userData?.bgImage || userData?.avatar, 450);
  const avatarSize = width * 0.32;
  return (
    <View
      ref={captureRef}
      collapsable={false}
      testID="qr-card-front"
      style={[styles.face, { width, height: width * 1.45 }]}
    >
      {cover ? (
        <Image
          source={{ uri: cover }}
          contentFit="cover"
          style={{ width, height: width * 0.55 }}
          testID="qr-card-cover"
        />
      ) : (
        <View
          style={{ width, height: width * 0.55, backgroundColor: EXPORT_CARD.brand }}
          testID="qr-card-cover-empty"
        />
      )}
      <View
        style={[
          styles.avatarRing,
          { top: width * 0.35, width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
        ]}
      >
        <Avatar
          uri={userData?.avatar}
          seed={userData?.id}
          size={80}
          style={{ width: avatarSize - 8, height: avatarSize - 8, borderRadius: (avatarSize - 8) / 2 }}
        />
      </View>
      <View style={[styles.body, { marginTop: width * 0.18 }]}>
        <Text style={styles.name} numberOfLines={1}>
          {userData?.name ?? ''}
        </Text>
        <Text style={styles.handle}>{`Tovo 号：${handleOf(userData)}`}</Text>
        <View style={styles.divider} />
        <View style={styles.footer}>
          <View>
            <TovoLockup width={Math.round(width * 0.28)} variant="light" />
            <Text style={[styles.small, styles.smallFirst]}>扫描二维码,</Text>
            <Text style={[styles.small, styles.smallNext]}>在 Tovo 找到我</Text>
          </View>
          <View style={styles.qrBox}>
            <BrandQRCode value={qrValue} size={SMALL_QR} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    position: 'absolute',
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: EXPORT_CARD.bg,
    backfaceVisibility: 'hidden',
  },
  avatarRing: {
    position: 'absolute',
    left: 24,
    backgroundColor: EXPORT_CARD.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
  name: { fontSize: typography.sizes.display, fontWeight: '700', color: EXPORT_CARD.title },
  handle: { fontSize: typography.sizes.subhead, marginTop: 6, color: EXPORT_CARD.muted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: EXPORT_CARD.divider, marginTop: 18 },
  footer: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  small: { fontSize: typography.sizes.footnote, lineHeight: 18, color: EXPORT_CARD.muted },
  smallFirst: { marginTop: 12 },
  smallNext: { marginTop: 6 },
  qrBox: { padding: 6, borderRadius: 6, backgroundColor: EXPORT_CARD.bg },
});
