/*
 * Shows one picture over the whole screen in a fading modal. The caller owns the state: a url
 * opens the preview, and both a tap and the system's close request only call onClose, after which
 * the caller has to pass null.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Modal } from '@/ui/dialogs/Modal';

/**
 * Only null hides the modal.
 */
type Props = { url: string | null; onClose: () => void };

/** A picture of the conversation at full size on black; any tap closes it. */
export function ChatImagePreview({ url, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      label="图片预览"
      visible={url !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <Pressable accessibilityRole="button" accessibilityLabel="关闭图片预览" onPress={onClose} style={styles.backdrop}>
        {url ? (
          <Image
            source={{ uri: url }}
            style={styles.image}
            contentFit="contain"
            transition={150}
            testID="chat-image-preview"
          />
        ) : null}
        <Ionicons name="close" size={26} color="#FFFFFF" style={[styles.close, { top: insets.top + 12 }]} />
      </Pressable>
    </Modal>
  );
}

/**
 * The close icon lies over the picture and takes no room from it. Its top is set inline from the
 * safe area: an inset of 44 puts it at 44 + 12 = 56.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  close: { position: 'absolute', right: 16 },
});
