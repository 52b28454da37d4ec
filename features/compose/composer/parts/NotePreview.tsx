import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import type { ContentSegment } from '../../contentSegments';
import type { DraftImage } from '../../noteDraft';
import { SlideInModal, SlideOverPanel } from './SlideInModal';

const PLACEHOLDER_LEFT = [150, 210];
const PLACEHOLDER_RIGHT = [190, 140, 200];

/** Height over width of the pager: the first picture's, kept between 0.56 and 1.33. */
export function pagerRatio(first: DraftImage | undefined): number {
  if (!first || !(first.width > 0) || !(first.height > 0)) return 0.75;
  return Math.min(1.33, Math.max(0.56, first.height / first.width));
}

export type NotePreviewProps = {
  visible: boolean;
  coverVisible: boolean;
  index: number;
  images: readonly DraftImage[];
  title: string;
  segments: readonly ContentSegment[];
  userName: string;
  userAvatar?: string;
  userId: string;
  editing: boolean;
  busy: boolean;
  onIndexChange: (index: number) => void;
  onDelete: () => void;
  onClose: () => void;
  onOpenCover: () => void;
  onCloseCover: () => void;
  onSubmit: () => void;
};

function SubmitButton({
  label,
  busy,
  onPress,
  style,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  style?: object;
}) {
  const { colors, radius } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.submit,
        { backgroundColor: colors.primary, borderRadius: radius.pill },
        busy && styles.dim,
        pressed && { opacity: PRESSED_OPACITY },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onPrimary} />
      ) : (
        <Text style={{ color: colors.onPrimary, fontWeight: '600' }}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The note as it will read, with its picture pager, and from there the feed cover. */
export function NotePreview(props: NotePreviewProps) {
  const { visible, coverVisible, index, images, title, segments, userName, userAvatar, userId, editing, busy } = props;
  const { colors, typography, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const pagerHeight = Math.round(width * pagerRatio(images[0]));
  const name = userName || '我';
  const trimmedTitle = title.trim();

  useEffect(() => {
    if (!visible) return;
    const frame = requestAnimationFrame(() => pager.current?.scrollTo({ x: index * width, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [visible, index, width, images.length]);

  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    props.onIndexChange(width > 0 ? Math.round(event.nativeEvent.contentOffset.x / width) : 0);
  };
  // A browser reports no momentum end: a pager that comes to rest on a page is read from its scroll.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1 && page !== index) props.onIndexChange(page);
  };

  const back = (onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onPress} hitSlop={8} style={styles.back}>
      <Ionicons name="chevron-back" size={24} color={colors.text} />
    </Pressable>
  );

  return (
    <SlideInModal
      visible={visible}
      onClose={coverVisible ? props.onCloseCover : props.onClose}
      backgroundColor={colors.background}
      label="预览"
    >
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          {back(props.onClose)}
          <Avatar uri={userAvatar} seed={userId} size={36} accessibilityLabel="" />
          <Text style={{ color: colors.text, fontSize: typography.sizes.body, marginLeft: spacing.sm }}>{name}</Text>
        </View>
        <ScrollView style={styles.fill}>
          {images.length > 0 ? (
            <View>
              <ScrollView
                ref={pager}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                onMomentumScrollEnd={onSettle}
                onScroll={onScroll}
                scrollEventThrottle={16}
                testID="note-preview-pager"
                style={{ height: pagerHeight }}
              >
                {images.map((image, i) => (
                  <Image
                    key={`${image.uri}-${i}`}
                    source={{ uri: image.uri }}
                    style={{ width, height: pagerHeight }}
                    contentFit="cover"
                  />
                ))}
              </ScrollView>
              <Pressable
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="删除当前图片"
                onPress={props.onDelete}
                style={[styles.delete, { backgroundColor: colors.inverseSurfaceTranslucent }]}
              >
                <Ionicons name="trash-outline" size={18} color={colors.onInverseSurface} />
              </Pressable>
            </View>
          ) : null}
          {images.length > 1 ? (
            <View style={styles.dots}>
              {images.map((image, i) => (
                <View
                  key={`${image.uri}-dot-${i}`}
                  testID={i === index ? `note-preview-dot-current-${i}` : undefined}
                  style={[
                    styles.dot,
                    { backgroundColor: i === index ? colors.primary : colors.border },
                    i === index && styles.dotActive,
                  ]}
                />
              ))}
            </View>
          ) : null}
          <View style={{ padding: spacing.lg, gap: spacing.sm }}>
            {trimmedTitle ? (
              <Text style={{ color: colors.text, fontSize: typography.sizes.title4, fontWeight: '600' }}>
                {trimmedTitle}
              </Text>
            ) : null}
            {segments.length > 0 ? (
              <Text style={{ color: colors.text, fontSize: typography.sizes.callout, lineHeight: 24 }}>
                {segments.map((segment) => (
                  <Text key={segment.start} style={segment.type === 'text' ? undefined : { color: colors.topic }}>
                    {segment.text}
                  </Text>
                ))}
              </Text>
            ) : (
              <Text style={{ color: colors.textTertiary }}>暂无正文</Text>
            )}
          </View>
        </ScrollView>
        <View style={[styles.bar, { paddingBottom: bottomBarPadding(insets.bottom), borderTopColor: colors.divider }]}>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={props.onOpenCover}
            style={[styles.coverButton, busy && styles.dim]}
          >
            <Text style={{ color: colors.text }}>预览封面</Text>
          </Pressable>
          <SubmitButton
            label={editing ? '保存' : '发布笔记'}
            busy={busy}
            onPress={props.onSubmit}
            style={styles.grow}
          />
        </View>

        <SlideOverPanel visible={coverVisible} backgroundColor={colors.background}>
          <View style={[styles.fill, { paddingTop: insets.top }]}>
            <View style={styles.header}>
              {back(props.onCloseCover)}
              <Text style={[styles.coverTitle, { color: colors.text, fontSize: typography.sizes.headline }]}>
                封面预览
              </Text>
              <View style={styles.back} />
            </View>
            <View style={[styles.notice, { backgroundColor: colors.infoSoft }]}>
              <Ionicons name="information-circle-outline" size={16} color={colors.info} />
              <Text style={{ color: colors.info, fontSize: typography.sizes.footnote }}>
                在这里预览首页、个人页、草稿箱的封面效果
              </Text>
            </View>
            <ScrollView contentContainerStyle={styles.columns}>
              <View style={styles.column}>
                <View style={[styles.card, { backgroundColor: colors.surface }]}>
                  {images[0] ? (
                    <Image source={{ uri: images[0].uri }} style={styles.cover} contentFit="cover" />
                  ) : (
                    <View style={[styles.cover, styles.centre, { backgroundColor: colors.surfaceMuted }]}>
                      <Ionicons name="image-outline" size={28} color={colors.textTertiary} />
                    </View>
                  )}
                  {trimmedTitle ? (
                    <Text numberOfLines={2} style={[styles.cardTitle, { color: colors.text }]}>
                      {trimmedTitle}
                    </Text>
                  ) : null}
                  <View style={styles.cardFoot}>
                    <Avatar uri={userAvatar} seed={userId} size={18} accessibilityLabel="" />
                    <Text
                      numberOfLines={1}
                      style={[styles.grow, { color: colors.textSecondary, fontSize: typography.sizes.caption }]}
                    >
                      {name}
                    </Text>
                    <Ionicons name="heart-outline" size={14} color={colors.textSecondary} />
                    <Text style={{ color: colors.textSecondary, fontSize: typography.sizes.caption }}>赞</Text>
                  </View>
                </View>
                {PLACEHOLDER_LEFT.map((h) => (
                  <Placeholder key={`l${h}`} height={h} />
                ))}
              </View>
              <View style={styles.column}>
                {PLACEHOLDER_RIGHT.map((h) => (
                  <Placeholder key={`r${h}`} height={h} />
                ))}
              </View>
            </ScrollView>
            <View
              style={[styles.bar, { paddingBottom: bottomBarPadding(insets.bottom), borderTopColor: colors.divider }]}
            >
              <SubmitButton
                label={editing ? '保存修改' : '发布笔记'}
                busy={busy}
                onPress={props.onSubmit}
                style={styles.grow}
              />
            </View>
          </View>
        </SlideOverPanel>
      </View>
    </SlideInModal>
  );
}

function Placeholder({ height }: { height: number }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { height, backgroundColor: colors.surfaceMuted, justifyContent: 'flex-end' }]}>
      <View style={[styles.bar2, { backgroundColor: colors.border }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  delete: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, paddingTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotActive: { width: 14 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  coverButton: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  submit: { height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  dim: { opacity: 0.5 },
  coverTitle: { flex: 1, textAlign: 'center', fontWeight: '600' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 16, padding: 10, borderRadius: 8 },
  columns: { flexDirection: 'row', gap: 8, padding: 12 },
  column: { flex: 1, gap: 8 },
  card: { borderRadius: 8, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 0.75 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cardTitle: { paddingHorizontal: 8, paddingTop: 6, fontSize: 13 },
  cardFoot: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  bar2: { height: 8, margin: 10, borderRadius: 4, width: '60%' },
});
