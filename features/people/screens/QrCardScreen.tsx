import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ossCover } from '@/core/format/imageUrl';
import { useAuth } from '@/core/session/authSession';
import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { ActionButton } from '../qr/ActionButton';
import { CardBack } from '../qr/CardBack';
import { CardFront } from '../qr/CardFront';
import { saveCardFace, shareCard } from '../qr/qrCardActions';
import type { QrCardUser } from '../qr/qrCardTypes';
import { cardShareText, userQrLink } from '../qr/userQrLink';

const FLIP_MS = 600;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The signed-in user's QR card: tap to flip, save the shown face, or share the link. */
export function QrCardScreen() {
  const { colors, motion, layout } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Taken once: the card keeps its size for the life of the page.
  const [width] = useState(() => window.width - 48);
  const user = useAuth().userData as QrCardUser | undefined;
  const link = userQrLink(user?.id);
  const [flipped, setFlipped] = useState(false);
  const flip = useSharedValue(0);
  const frontRef = useRef<View | null>(null);
  const backRef = useRef<View | null>(null);
  const background = ossCover(user?.bgImage || user?.avatar, 450);

  const toggle = () => {
    const next = !flipped;
    setFlipped(next);
    flip.value = withTiming(next ? 1 : 0, { duration: FLIP_MS, easing: motion.easing.standard });
  };

  const frontStyle = useAnimatedStyle(() => ({
    opacity: flip.value < 0.5 ? 1 : 0,
    transform: [{ perspective: 1200 }, { rotateY: `${180 * flip.value}deg` }],
  }));
  const backStyle = useAnimatedStyle(() => ({
    opacity: flip.value < 0.5 ? 0 : 1,
    transform: [{ perspective: 1200 }, { rotateY: `${180 + 180 * flip.value}deg` }],
  }));

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {background ? (
        <>
          <Image
            source={{ uri: background }}
            contentFit="cover"
            blurRadius={40}
            style={StyleSheet.absoluteFill}
            testID="qr-page-background"
          />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceVeil }]} />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={HIT_SLOP}
        onPress={() => router.back()}
        style={({ pressed }) => [styles.back, { marginTop: insets.top }, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <HeaderBackIcon />
      </Pressable>
      <View style={styles.cardArea}>
        <Pressable
          testID="qr-card"
          accessibilityRole="button"
          onPress={toggle}
          style={({ pressed }) => [
            { width, height: width * 1.45 },
            styles.card,
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, frontStyle]}>
            <CardFront userData={user} captureRef={frontRef} qrValue={link} width={width} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, backStyle]}>
            <CardBack userData={user} captureRef={backRef} qrValue={link} width={width} />
          </Animated.View>
        </Pressable>
      </View>
      <View style={[styles.actions, { paddingHorizontal: layout.screenPadding, paddingBottom: insets.bottom + 24 }]}>
        <ActionButton
          icon="scan"
          label="扫一扫"
          onPress={() => router.push('/scan')}
          iconBg={colors.surfaceVeilStrong}
          iconColor={colors.text}
          labelColor={colors.text}
        />
        <ActionButton
          icon="download-outline"
          label="保存"
          onPress={() => void saveCardFace(flipped, frontRef, backRef)}
          iconBg={colors.surfaceVeilStrong}
          iconColor={colors.text}
          labelColor={colors.text}
        />
        <ActionButton
          icon="arrow-redo-outline"
          label="分享"
          onPress={() => void shareCard(cardShareText(user, link))}
          iconBg={colors.surfaceVeilStrong}
          iconColor={colors.text}
          labelColor={colors.text}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cardArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 18, elevation: 6 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
});
