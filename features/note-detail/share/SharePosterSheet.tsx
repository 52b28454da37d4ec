import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Toast } from '@/core/toast';
import { captureView } from '@/ui/capture/captureView';
import { scheduleOnRN } from 'react-native-worklets';

import { formatDateTime } from '@/core/format/date';
import { ossCover } from '@/core/format/imageUrl';
import { formatNumber } from '@/core/format/number';
import { CAN_SAVE_TO_PHOTO_LIBRARY, saveToPhotoLibrary } from '@/core/platform';
import { ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import { UNNAMED_USER } from '@/features/compose';
import type { NoteRecord } from '@/features/notes';
import { PosterAction } from '@/ui/PosterAction';
import { dragDownOffset } from '@/ui/sheets/sheetDrag';
import { Avatar } from '@/ui/Avatar';
import { BrandQRCode } from '@/ui/brand/BrandQRCode';
import { Modal } from '@/ui/dialogs/Modal';
import { FixedText, Text } from '@/ui/Text';
import { TovoLockup } from '@/ui/brand/TovoLockup';
import { bottomBarPadding, MEDIA_OVERLAY, motion, useTheme } from '@/ui/theme';

import { useSlideLayer } from '../sheets/useSlideLayer';
import { noteShareLink, noteShareTitle } from './noteShareModel';
import { cropPosterCapture, fileUri, posterImageCount, posterReleaseCloses, posterTopics } from './posterModel';

const { width: W, height: H } = Dimensions.get('window');
const BACKDROP = 0.55;
const CLOSE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };
const SAVE_FAILED_TEXT = '保存失败，请重试';
const SAVE_UNAVAILABLE_TEXT = '当前环境不支持保存到相册';

export type SharePosterSheetProps = { visible: boolean; onClose: () => void; note?: NoteRecord };

function PosterCard({ note }: { note: NoteRecord }) {
  const images = Array.isArray(note.images) ? note.images : [];
  const cover = ossCover(images[0] ?? note.videoCover, 2 * (W - 28));
  const title = noteShareTitle(note);
  const text =
    typeof note.title === 'string' && note.title.trim() !== '' && typeof note.content === 'string'
      ? note.content.trim()
      : '';
  const topics = posterTopics(note);
  const count = posterImageCount(note);
  const author = note.author;
  const stats = note.stats;
  return (
    <View style={styles.card}>
      <View style={[styles.cover, !cover && styles.coverBlank]}>
        {cover ? (
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <FixedText numberOfLines={4} style={styles.coverTitle}>
            {title}
          </FixedText>
        )}
        {note.videoUrl ? (
          <View style={styles.play}>
            <Ionicons name="play" size={22} color={MEDIA_OVERLAY.onMedia} />
          </View>
        ) : null}
        {count ? (
          <View style={styles.count}>
            <FixedText style={styles.countText}>{count}</FixedText>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.authorRow}>
          <Avatar uri={author?.avatar} seed={String(author?.id ?? '')} size={28} accessibilityLabel="" />
          <FixedText numberOfLines={1} style={styles.authorName}>
            {author?.name || UNNAMED_USER}
          </FixedText>
        </View>
        <FixedText style={styles.title}>{title}</FixedText>
        {text ? <FixedText style={styles.text}>{text}</FixedText> : null}
        {topics ? (
          <FixedText numberOfLines={2} style={styles.topics}>
            {topics}
          </FixedText>
        ) : null}
        <View style={styles.meta}>
          <FixedText style={styles.date}>{formatDateTime(note.createdAt)}</FixedText>
          <View style={styles.counts}>
            {(
              [
                ['heart-outline', stats?.likeCount],
                ['star-outline', stats?.collectCount],
                ['chatbubble-outline', stats?.commentCount],
              ] as const
            ).map(([icon, value]) => (
              <View key={icon} style={styles.countItem}>
                <Ionicons name={icon} size={14} color="#9AA0A6" />
                <FixedText style={styles.countNumber}>{formatNumber(typeof value === 'number' ? value : 0)}</FixedText>
              </View>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/** A note as a poster to save to the album, over an action panel. */
export function SharePosterSheet({ visible, onClose, note }: SharePosterSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const capture = useRef<View>(null);
  const savingRef = useRef(false);
  const [saving, setSaving] = useState(false);
  // The layer slides the sheet in and out; the drag below moves the same offset.
  const {
    mounted,
    requestClose,
    sheetStyle: slideStyle,
    offset,
    level,
  } = useSlideLayer(visible, onClose, H, BACKDROP, false);

  const pan = Gesture.Pan()
    .activeOffsetY(12)
    .failOffsetY(-12)
    .onUpdate((event) => {
      offset.set(dragDownOffset(event.translationY));
    })
    .onEnd((event) => {
      if (posterReleaseCloses(offset.get(), event.velocityY)) scheduleOnRN(requestClose);
      else offset.set(withTiming(0, { duration: motion.duration.fast }));
    });

  const backdropStyle = useAnimatedStyle(() => ({ opacity: level.get() * BACKDROP * (1 - offset.get() / H) }));

  if (!note || !mounted) return null;

  const save = async () => {
    const view = capture.current;
    if (!view || savingRef.current) return;
    // This build has no photo library: say so at once rather than ask for a permission that cannot exist.
    if (!CAN_SAVE_TO_PHOTO_LIBRARY) {
      Toast.show({ type: 'info', text1: SAVE_UNAVAILABLE_TEXT });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let saved = false;
    try {
      if (!(await ensureSaveToAlbum('保存分享图到相册'))) {
        Toast.show({ type: 'error', text1: '需要相册权限才能保存' });
        return;
      }
      const shot = fileUri(await captureView(view, { format: 'png', quality: 1, result: 'tmpfile' }));
      await saveToPhotoLibrary(await cropPosterCapture(shot, W));
      saved = true;
    } catch {
      // A prompt, capture, crop or library write that failed: the sheet stays for another try.
      Toast.show({ type: 'error', text1: SAVE_FAILED_TEXT });
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
    if (!saved) return;
    Toast.show({ type: 'success', text1: '已保存到相册' });
    requestClose();
  };
  const soon = () => Toast.show({ type: 'info', text1: '微信分享功能开发中' });

  return (
    <Modal label="分享海报" visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: MEDIA_OVERLAY.backdrop }, backdropStyle]} />
      <GestureDetector gesture={pan}>
        <Animated.View testID="share-poster-sheet" style={[styles.slide, { marginTop: insets.top + 6 }, slideStyle]}>
          <ScrollView
            bounces={false}
            overScrollMode="never"
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={styles.blank}
              onPress={requestClose}
            />
            <View ref={capture} collapsable={false} style={styles.capture}>
              <LinearGradient
                colors={['#F5F8FE', '#F5F8FE', '#C9DFFF']}
                locations={[0, 0.66, 1]}
                style={StyleSheet.absoluteFill}
              />
              <PosterCard note={note} />
              <View style={styles.brand}>
                <View style={styles.brandText}>
                  <TovoLockup width={104} variant="light" />
                  <FixedText style={styles.hint}>{'长按扫描二维码\n查看笔记'}</FixedText>
                </View>
                <View style={styles.qr}>
                  <BrandQRCode
                    value={noteShareLink(note.id)}
                    size={96}
                    backgroundColor="#FFFFFF"
                    accessibilityLabel="扫码查看笔记"
                  />
                </View>
              </View>
            </View>
          </ScrollView>
          <View
            style={[
              styles.panel,
              { backgroundColor: colors.background, paddingBottom: bottomBarPadding(insets.bottom) },
            ]}
          >
            <View style={styles.panelHeader}>
              <Text style={[styles.panelTitle, { color: colors.text }]}>分享至</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={CLOSE_HIT}
                onPress={requestClose}
                style={styles.panelClose}
              >
                <Ionicons name="close" size={22} color={colors.textSecondary} />
              </Pressable>
            </View>
            <View style={styles.actions}>
              <PosterAction
                icon="logo-wechat"
                iconBg={colors.wechatBrand}
                label="微信好友"
                labelColor={colors.textSecondary}
                onPress={soon}
              />
              <PosterAction
                icon="aperture"
                iconBg={colors.wechatBrand}
                label="朋友圈"
                labelColor={colors.textSecondary}
                onPress={soon}
              />
              <PosterAction
                icon="download-outline"
                iconBg={colors.surface}
                iconColor={colors.text}
                label="保存到相册"
                labelColor={colors.textSecondary}
                loading={saving}
                onPress={() => void save()}
              />
            </View>
          </View>
        </Animated.View>
      </GestureDetector>
    </Modal>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  scrollContent: { flexGrow: 1 },
  blank: { flexGrow: 1 },
  capture: { width: W, backgroundColor: '#F5F8FE' },
  card: { marginTop: 20, marginHorizontal: 20, borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  cover: {
    width: '100%',
    aspectRatio: 1.6,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverBlank: { backgroundColor: '#2881FF', paddingHorizontal: 20 },
  coverTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', lineHeight: 26, textAlign: 'center' },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MEDIA_OVERLAY.controlBg,
  },
  count: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: MEDIA_OVERLAY.controlBg,
  },
  countText: { color: '#FFFFFF', fontSize: 11 },
  body: { padding: 20, gap: 20 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorName: { flex: 1, fontSize: 13, fontWeight: '600', color: '#1A1A1A' },
  title: { fontSize: 16, fontWeight: '700', color: '#1A1A1A', lineHeight: 22 },
  text: { fontSize: 13.5, color: '#5B5B5B', lineHeight: 20 },
  topics: { fontSize: 13, color: '#1E68D8', lineHeight: 19 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 11, color: '#9AA0A6' },
  counts: { flexDirection: 'row', gap: 14 },
  countItem: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  countNumber: { fontSize: 12, color: '#9AA0A6' },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 40,
    paddingRight: 40,
    paddingTop: 34,
    paddingBottom: 50,
  },
  brandText: { flex: 1, gap: 10 },
  hint: { fontSize: 13, lineHeight: 19, color: '#3A3A3A' },
  qr: { padding: 8, borderRadius: 12, borderWidth: 1, borderColor: '#E8E8E8', backgroundColor: '#FFFFFF' },
  panel: { marginTop: -16, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12 },
  panelHeader: { height: 28, alignItems: 'center', justifyContent: 'center' },
  panelTitle: { fontSize: 15, fontWeight: '600' },
  panelClose: {
    position: 'absolute',
    right: 16,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
});
