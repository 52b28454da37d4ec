import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ossCover, ossThumb } from '@/core/format/imageUrl';
import { Text } from '@/ui/Text';
import { bottomBarPadding, MEDIA_OVERLAY, PRESSED_OPACITY } from '@/ui/theme';

import { useBackgroundUpload } from '../edit/useBackgroundUpload';
import { useCurrentProfile } from '../edit/useProfileSave';

const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Shows the profile background on dark media colours and replaces it with a cropped photo. */
export function EditBgImageScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { profile } = useCurrentProfile();
  const { uploading, replace } = useBackgroundUpload(profile?.id);
  const background = ossCover(profile?.bgImage, 450);
  const avatar = background ? undefined : ossThumb(profile?.avatar, 200);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={CLOSE_SLOP}
        onPress={() => router.back()}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Ionicons name="close" size={28} color={MEDIA_OVERLAY.onMedia} />
      </Pressable>
      <View style={styles.middle}>
        <View style={{ width, height: (width * 9) / 16 }}>
          {background ? (
            <Image
              testID="bg-preview"
              source={{ uri: background }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : avatar ? (
            <Image
              testID="bg-preview-blurred"
              source={{ uri: avatar }}
              contentFit="cover"
              blurRadius={100}
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.empty]}>
              <Text style={styles.emptyText}>暂无背景图</Text>
            </View>
          )}
        </View>
      </View>
      <View style={[styles.bar, { paddingBottom: bottomBarPadding(insets.bottom) }]}>
        <Pressable
          accessibilityRole="button"
          aria-busy={uploading}
          disabled={uploading}
          onPress={replace}
          style={({ pressed }) => [
            styles.button,
            uploading && styles.uploading,
            pressed && !uploading && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>{uploading ? '上传中…' : '更换背景'}</Text>
          {uploading ? (
            <ActivityIndicator size="small" color={MEDIA_OVERLAY.onMedia} />
          ) : (
            <Ionicons name="image-outline" size={20} color={MEDIA_OVERLAY.onMedia} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MEDIA_OVERLAY.backdrop },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  middle: { flex: 1, justifyContent: 'center' },
  empty: { backgroundColor: MEDIA_OVERLAY.placeholder, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: MEDIA_OVERLAY.dotIdle },
  bar: { paddingHorizontal: 16 },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: MEDIA_OVERLAY.controlBorder,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  buttonText: { fontSize: 16, fontWeight: '500', color: MEDIA_OVERLAY.onMedia },
  uploading: { opacity: 0.6 },
  pressed: { opacity: PRESSED_OPACITY },
});
