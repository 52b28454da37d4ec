import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '@/core/toast';
import { Text } from '@/ui/Text';
import { MEDIA_OVERLAY, PRESSED_OPACITY, SCANNER, typography } from '@/ui/theme';

import { CameraPermissionExplainer } from '../qr/CameraPermissionExplainer';
import { ScanFrame } from '../qr/ScanFrame';
import { useCameraAccess } from '../qr/useCameraAccess';
import { useScanGate } from '../qr/useScanGate';
import { parseUserIdFromQr } from '../qr/userQrLink';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Full-screen QR scanner that opens the profile of a scanned personal code. */
export function ScanScreen() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [frameSize] = useState(() => window.width * 0.7);
  const active = useScanGate();
  const { access, request } = useCameraAccess();
  const [torch, setTorch] = useState(false);
  // Set in the same step that navigates, so codes already on their way are dropped.
  const handled = useRef(false);

  const onScanned = useCallback(
    ({ data }: BarcodeScanningResult) => {
      if (!active || handled.current) return;
      const id = parseUserIdFromQr(data);
      if (!id) {
        Toast.show({ type: 'error', text1: '无法识别该二维码' });
        return;
      }
      handled.current = true;
      Toast.show({ type: 'success', text1: '扫码成功' });
      router.replace({ pathname: '/user-profile', params: { id } });
    },
    [active],
  );

  if (!active) return <View testID="scan-blank" style={styles.black} />;
  if (!access) {
    return (
      <View style={[styles.black, styles.centre]}>
        <ActivityIndicator color={SCANNER.onCamera} />
      </View>
    );
  }
  if (!access.granted) return <CameraPermissionExplainer access={access} onRequest={() => void request()} />;

  return (
    <View style={styles.black}>
      <CameraView
        testID="scan-camera"
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch}
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={onScanned}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: SCANNER.dim }]} />
      <ScanFrame size={frameSize} />
      <View style={[styles.topBar, { marginTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={HIT_SLOP}
          onPress={() => router.back()}
          style={({ pressed }) => [styles.iconButton, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Ionicons name="close" size={28} color={SCANNER.onCamera} />
        </Pressable>
        <Text style={styles.title}>扫一扫</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="开关闪光灯"
          hitSlop={HIT_SLOP}
          onPress={() => setTorch((on) => !on)}
          style={({ pressed }) => [styles.iconButton, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Ionicons name={torch ? 'flashlight' : 'flashlight-outline'} size={24} color={SCANNER.onCamera} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: MEDIA_OVERLAY.backdrop },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: typography.sizes.headline, fontWeight: '600', color: SCANNER.onCamera },
});
