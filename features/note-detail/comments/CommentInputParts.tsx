import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';

import { COMMENT_MAX_IMAGES, type DraftPicture } from './commentDraft';
import { COMMENT_ATTACHMENT_TYPE, COMMENT_ATTACHMENT_TYPE_LABEL, type CommentAttachment } from './commentTypes';
import type { PickerKind, Suggestion } from './useCommentDraft';

type IconName = ComponentProps<typeof Ionicons>['name'];

const PLUS_TILES: readonly { key: 'camera' | PickerKind; label: string; icon: IconName }[] = [
  { key: 'camera', label: '拍照', icon: 'camera-outline' },
  { key: 'note', label: '笔记', icon: 'document-text-outline' },
  { key: 'place', label: '位置', icon: 'location-outline' },
  { key: 'template', label: '模板', icon: 'clipboard-outline' },
  { key: 'plan', label: '计划', icon: 'calendar-outline' },
];

const ATTACHMENT_ICON: Readonly<Record<number, IconName>> = {
  [COMMENT_ATTACHMENT_TYPE.LOCATION]: 'location-outline',
  [COMMENT_ATTACHMENT_TYPE.NOTE]: 'document-text-outline',
  [COMMENT_ATTACHMENT_TYPE.TEMPLATE]: 'clipboard-outline',
  [COMMENT_ATTACHMENT_TYPE.PLAN]: 'calendar-outline',
};

/** The users offered for the mention being typed, in a strip above the field. */
export function MentionStrip({
  users,
  onEndReached,
  onChoose,
}: {
  users: Suggestion[];
  onEndReached: () => void;
  onChoose: (user: Suggestion) => void;
}) {
  const { colors } = useTheme();
  return (
    <FlatList
      horizontal
      testID="comment-mention-strip"
      data={users}
      keyExtractor={(user) => user.id}
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      onEndReachedThreshold={0.4}
      onEndReached={onEndReached}
      contentContainerStyle={styles.strip}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`提及${item.name}`}
          onPress={() => onChoose(item)}
          style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
        >
          <Avatar uri={item.avatar} seed={item.id} size={44} accessibilityLabel="" />
          <Text numberOfLines={1} style={[styles.suggestionName, { color: colors.text }]}>
            {item.name}
          </Text>
        </Pressable>
      )}
    />
  );
}

export function AttachmentChip({ attachment, onRemove }: { attachment: CommentAttachment; onRemove: () => void }) {
  const { colors } = useTheme();
  const isPlace = attachment.type === COMMENT_ATTACHMENT_TYPE.LOCATION;
  const address = attachment.address && attachment.address !== attachment.title ? attachment.address : '';
  return (
    <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
      <Ionicons name={ATTACHMENT_ICON[attachment.type] ?? 'document-text-outline'} size={18} color={colors.primary} />
      <View style={styles.grow}>
        {isPlace ? (
          <>
            <Text style={[styles.chipText, { color: colors.text }]}>{attachment.title}</Text>
            {address ? <Text style={[styles.chipLine, { color: colors.textTertiary }]}>{address}</Text> : null}
          </>
        ) : (
          <Text numberOfLines={1} style={[styles.chipText, { color: colors.text }]}>
            {`${COMMENT_ATTACHMENT_TYPE_LABEL[attachment.type] ?? ''} · ${attachment.title}`}
          </Text>
        )}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="移除附件" hitSlop={15} onPress={onRemove}>
        <Ionicons name="close-circle" size={18} color={colors.textTertiary} />
      </Pressable>
    </View>
  );
}

/** The draft's thumbnails, each removable, with an add tile while there is room. */
export function PictureStrip({
  pictures,
  onRemove,
  onAdd,
}: {
  pictures: DraftPicture[];
  onRemove: (index: number) => void;
  onAdd: () => void;
}) {
  const { colors } = useTheme();
  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.pictures}
    >
      {pictures.map((picture, index) => (
        <View key={`${picture.uri}-${index}`} style={styles.thumb}>
          <Image
            source={{ uri: picture.uri }}
            style={[styles.thumbImage, { backgroundColor: colors.surfaceMuted }]}
            contentFit="cover"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="移除图片"
            hitSlop={15}
            onPress={() => onRemove(index)}
            style={[styles.thumbRemove, { backgroundColor: colors.scrimBase }]}
          >
            <Ionicons name="close" size={12} color="#fff" />
          </Pressable>
        </View>
      ))}
      {pictures.length < COMMENT_MAX_IMAGES ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={onAdd}
          style={[styles.thumb, styles.addTile, { borderColor: colors.border }]}
        >
          <Ionicons name="add" size={24} color={colors.textTertiary} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

export function ToolButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={24} color={colors.textSecondary} />
    </Pressable>
  );
}

export function SendButton({ busy, canSend, onPress }: { busy: boolean; canSend: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="发送"
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.send,
        { backgroundColor: canSend ? colors.primary : colors.surfaceMuted },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.textTertiary} />
      ) : (
        <Text style={[styles.sendText, { color: canSend ? colors.onPrimary : colors.textTertiary }]}>发送</Text>
      )}
    </Pressable>
  );
}

export function PlusPanelItem({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.tileIcon, { backgroundColor: colors.surfaceMuted }]}>
        <Ionicons name={icon} size={26} color={colors.text} />
      </View>
      <Text style={[styles.tileLabel, { color: colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

/** In place of the keyboard: the camera and the pickers of a note, a place, a template or a plan. */
export function PlusPanel({
  bottomPadding,
  onCamera,
  onPicker,
}: {
  bottomPadding: number;
  onCamera: () => void;
  onPicker: (kind: PickerKind) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.plus, { borderTopColor: colors.divider, paddingBottom: bottomPadding }]}>
      {PLUS_TILES.map((tile) => (
        <PlusPanelItem
          key={tile.key}
          label={tile.label}
          icon={tile.icon}
          onPress={() => (tile.key === 'camera' ? onCamera() : onPicker(tile.key))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  strip: { gap: 12, paddingVertical: 4 },
  suggestion: { width: 56, alignItems: 'center', gap: 4 },
  suggestionName: { fontSize: 12, maxWidth: 56 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: radius.md,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  chipText: { fontSize: 13 },
  chipLine: { fontSize: 12, marginTop: 2 },
  pictures: { gap: 8 },
  thumb: { width: 64, height: 64 },
  thumbImage: { width: 64, height: 64, borderRadius: 8 },
  thumbRemove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  tool: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  send: {
    minWidth: 64,
    minHeight: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 14, fontWeight: '600' },
  plus: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 12,
    marginHorizontal: -16,
  },
  tile: { width: '25%', alignItems: 'center', gap: 6, paddingVertical: 8 },
  tileIcon: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontSize: 12 },
});
