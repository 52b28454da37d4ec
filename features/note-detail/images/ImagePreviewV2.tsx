import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { GestureViewer, useGestureViewerState } from 'react-native-gesture-image-viewer';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { ossPreview } from '@/core/format/imageUrl';
import { Modal } from '@/ui/dialogs/Modal';
import { useLiftClickGuard } from '@/ui/gestures/touchClickGuard';
import { FixedText } from '@/ui/Text';
import { MEDIA_OVERLAY } from '@/ui/theme';

import { useSlideLayer } from '../sheets/useSlideLayer';
import { ActionSheetContent, IMAGE_SHEET_HIDDEN_OFFSET } from './ImageActionSheet';

export const PREVIEW_IMAGE_LONG_PRESS_MS = 500;
export const LONG_PRESS_HOLD_MS = 300;
export const MAX_ZOOM = 4;
export const DISMISS = { threshold: 100, resistance: 2 } as const;

const CLOSE_HIT = { top: 16, bottom: 16, left: 16, right: 16 };
const ORIGINAL_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** The source a page shows: its own file once switched to full size, else the reduced rendition. */
export const pageSource = (url: string, index: number, fullSize: ReadonlySet<number>): string =>
  fullSize.has(index) ? url : (ossPreview(url) ?? url);

export type ImagePreviewV2Props = {
  visible: boolean;
  images: readonly string[];
  initialIndex: number;
  onClose: () => void;
  /** Marks the page's note as disliked from the picture sheet; resolves true once recorded. */
  onDislike?: () => Promise<boolean>;
};

type OverlayProps = { shown: boolean; imageUrl: string | null; onHide: () => void; onDislike?: () => Promise<boolean> };

/** The picture sheet inside the preview: stays mounted, takes touches only while shown. */
function AnimatedActionSheet({ shown, imageUrl, onHide, onDislike }: OverlayProps) {
  useLiftClickGuard(shown);
  const { requestClose, sheetStyle, backdropStyle } = useSlideLayer(
    shown,
    onHide,
    IMAGE_SHEET_HIDDEN_OFFSET,
    0.4,
    true,
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents={shown ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: MEDIA_OVERLAY.backdrop }, backdropStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={requestClose}
        />
      </Animated.View>
      <Animated.View style={sheetStyle}>
        <ActionSheetContent imageUrl={imageUrl} onClose={requestClose} onDislike={onDislike} />
      </Animated.View>
    </View>
  );
}

type ContentProps = {
  viewerId: string;
  images: string[];
  initialIndex: number;
  onClose: () => void;
  sheetShown: boolean;
  onLongPressImage: (url: string) => void;
};

function ImagePage({ url, source, onLongPress }: { url: string; source: string; onLongPress: (url: string) => void }) {
  const { width, height } = useWindowDimensions();
  const longPress = Gesture.LongPress()
    .minDuration(PREVIEW_IMAGE_LONG_PRESS_MS)
    .onStart(() => {
      scheduleOnRN(onLongPress, url);
    });
  return (
    <GestureDetector gesture={longPress}>
      <View style={{ width, height }} collapsable={false}>
        <Image
          source={{ uri: source }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          transition={200}
          accessibilityIgnoresInvertColors
        />
      </View>
    </GestureDetector>
  );
}

/** One opening of the preview: pager, counter, the full-size button and the long press. */
function ImageViewerContent({ viewerId, images, initialIndex, onClose, sheetShown, onLongPressImage }: ContentProps) {
  const insets = useSafeAreaInsets();
  const { currentIndex, totalCount } = useGestureViewerState(viewerId);
  const [fullSize, setFullSize] = useState<ReadonlySet<number>>(() => new Set());
  const longPressed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLongPress = useCallback(
    (url: string) => {
      longPressed.current = true;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        longPressed.current = false;
      }, LONG_PRESS_HOLD_MS);
      onLongPressImage(url);
    },
    [onLongPressImage],
  );

  const onDismiss = useCallback(() => {
    if (!longPressed.current && !sheetShown) onClose();
  }, [onClose, sheetShown]);

  const count = totalCount > 0 ? totalCount : images.length;
  const index = Math.min(Math.max(currentIndex, 0), Math.max(count - 1, 0));

  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: MEDIA_OVERLAY.backdrop }]}>
      <StatusBar style="light" />
      <GestureViewer
        id={viewerId}
        data={images}
        initialIndex={initialIndex}
        onDismiss={onDismiss}
        maxZoomScale={MAX_ZOOM}
        enablePinchZoom
        enableDoubleTapZoom
        dismiss={{
          enabled: !sheetShown,
          threshold: DISMISS.threshold,
          resistance: DISMISS.resistance,
          fadeBackdrop: true,
        }}
        renderItem={(url, page) => (
          <ImagePage url={url} source={pageSource(url, page, fullSize)} onLongPress={onLongPress} />
        )}
      />
      <View style={[styles.topBar, { top: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭图片预览"
          hitSlop={CLOSE_HIT}
          onPress={onClose}
          style={styles.side}
        >
          <Ionicons name="close" size={26} color={MEDIA_OVERLAY.onMedia} />
        </Pressable>
        <FixedText style={styles.counter}>{`${index + 1}/${count}`}</FixedText>
        <View style={styles.side} />
      </View>
      {fullSize.has(index) ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看原图"
          hitSlop={ORIGINAL_HIT}
          onPress={() => setFullSize((set) => new Set(set).add(index))}
          style={[styles.original, { bottom: insets.bottom + 24 }]}
        >
          <Ionicons name="expand-outline" size={14} color={MEDIA_OVERLAY.onMedia} />
          <FixedText style={styles.originalText}>查看原图</FixedText>
        </Pressable>
      )}
    </View>
  );
}

let nextViewerId = 0;

/** Pictures full screen on black: paging, zoom, swipe-down to close and a long press for the picture sheet. */
export function ImagePreviewV2({ visible, images, initialIndex, onClose, onDislike }: ImagePreviewV2Props) {
  const [viewerId] = useState(() => `image-preview-${(nextViewerId += 1)}`);
  const [sheet, setSheet] = useState<{ shown: boolean; url: string | null }>({ shown: false, url: null });
  if (!visible && (sheet.shown || sheet.url !== null)) setSheet({ shown: false, url: null });
  const hideSheet = useCallback(() => setSheet((s) => ({ ...s, shown: false })), []);
  const showSheet = useCallback((url: string) => setSheet({ shown: true, url }), []);

  if (!visible || images.length === 0) return null;
  const start = Math.min(Math.max(Math.floor(initialIndex) || 0, 0), images.length - 1);

  return (
    <Modal label="图片预览" visible transparent statusBarTranslucent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        <ImageViewerContent
          viewerId={viewerId}
          images={[...images]}
          initialIndex={start}
          onClose={onClose}
          sheetShown={sheet.shown}
          onLongPressImage={showSheet}
        />
        <AnimatedActionSheet shown={sheet.shown} imageUrl={sheet.url} onHide={hideSheet} onDislike={onDislike} />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { justifyContent: 'flex-end' },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  counter: { color: MEDIA_OVERLAY.onMedia, fontSize: 16, fontWeight: '600' },
  original: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MEDIA_OVERLAY.controlBorder,
    backgroundColor: MEDIA_OVERLAY.controlBg,
  },
  originalText: { color: MEDIA_OVERLAY.onMedia, fontSize: 13 },
});
