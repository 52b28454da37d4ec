import React from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { Text } from '@/ui/Text';
import { MEDIA_OVERLAY, PRESSED_OPACITY, SCANNER, typography } from '@/ui/theme';

import type { CameraAccess } from './useCameraAccess';

const EXPLANATION =
  'Tovo 需要申请相机权限，用于扫描用户二维码。仅在你使用扫码时打开相机，不会在后台拍摄。 在 Android 设备上，相机组件会通过系统接口读取加速度传感器类型的传感器列表及设备方向信息，在设备本地用于相机预览和扫码图像的方向适配。';

/**
 * Why the scanner needs the camera, with the way to grant it. A device without a camera is told so
 * instead: asking there would only bring the permission dialog back, again and again.
 */
export function CameraPermissionExplainer({ access, onRequest }: { access: CameraAccess; onRequest: () => void }) {
  const onPress = access.canAskAgain ? onRequest : () => void Linking.openSettings().catch(() => undefined);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>相机权限说明</Text>
      <Text style={styles.body}>{EXPLANATION}</Text>
      {access.hasCamera ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text style={styles.buttonText}>{access.canAskAgain ? '继续' : '前往设置'}</Text>
        </Pressable>
      ) : (
        <Text style={styles.noCamera}>未检测到可用的相机，当前设备无法扫码</Text>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => router.back()}
        style={({ pressed }) => pressed && { opacity: PRESSED_OPACITY }}
      >
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: MEDIA_OVERLAY.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: { fontSize: typography.sizes.headline, fontWeight: '600', color: SCANNER.onCamera },
  body: { fontSize: typography.sizes.body, color: SCANNER.onCameraMuted, textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 24,
    backgroundColor: SCANNER.alert,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  buttonText: { fontSize: typography.sizes.callout, color: SCANNER.onCamera, fontWeight: '600' },
  noCamera: { marginTop: 24, fontSize: typography.sizes.callout, color: SCANNER.onCamera, textAlign: 'center' },
  cancel: { marginTop: 16, fontSize: typography.sizes.callout, color: SCANNER.onCameraFaint },
});
