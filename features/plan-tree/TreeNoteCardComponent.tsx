import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { textOf } from '@/core/data/fields';
import { isIdSet } from '@/core/data/guards';
import { ossThumb } from '@/core/format/imageUrl';
import { formatNumber } from '@/core/format/number';
import { useOpenNoteDetail } from '@/features/notes';
import { Menu, MenuItem } from '@/ui/menu/Menu';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { PlanTreeAnchor } from '@/features/plans';
import { LazyImage } from '@/ui/LazyImage';

export type TreeNoteAction = 'moveUp' | 'moveDown' | 'delete';

export type TreeNoteCardProps = {
  notesId?: string | null;
  notesTitle?: string | null;
  notesImages?: readonly string[] | null;
  notesLikeCount?: number;
  notesCollectCount?: number;
  notesIsLiked?: boolean;
  notesIsCollected?: boolean;
  onAction?: (action: TreeNoteAction) => void;
  isFirst?: boolean;
  isLast?: boolean;
  renderRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
  variant?: 'compact' | 'full';
};

const COVER = 48;
// Room for a checkmark placed absolutely over the card's top right corner.
const RIGHT_RESERVE = 30;

/** A linked note's title and empty-state look: deleted when it has an id but neither a title nor images. */
export function describeTreeNote(
  notesId?: string | null,
  notesTitle?: string | null,
  notesImages?: readonly string[] | null,
) {
  const images = Array.isArray(notesImages) ? notesImages : [];
  // A title of another type from the server counts as none.
  const text = textOf(notesTitle);
  const deleted = isIdSet(notesId) && !text && images.length === 0;
  const title = deleted ? '该笔记已删除' : text || '关联笔记';
  return { deleted, title, cover: deleted ? undefined : images[0] };
}

function TreeNoteCard({
  notesId,
  notesTitle,
  notesImages,
  notesLikeCount = 0,
  notesCollectCount = 0,
  notesIsLiked = false,
  notesIsCollected = false,
  onAction,
  isFirst = false,
  isLast = false,
  renderRight,
  style,
  variant = 'compact',
}: TreeNoteCardProps) {
  const { colors, elevation } = useTheme();
  const openNote = useOpenNoteDetail();
  const { deleted, title, cover } = describeTreeNote(notesId, notesTitle, notesImages);
  const open = () => {
    if (!deleted) openNote(notesId);
  };
  const look =
    variant === 'full'
      ? [{ backgroundColor: colors.surface }, elevation.level1]
      : { backgroundColor: colors.background };
  const likeColor = notesIsLiked ? colors.like : colors.textTertiary;
  const collectColor = notesIsCollected ? colors.gold : colors.textTertiary;
  const menuIcon = (name: keyof typeof Ionicons.glyphMap, color = colors.textSecondary) => (
    <Ionicons name={name} size={18} color={color} />
  );

  return (
    <Pressable
      onPress={open}
      disabled={deleted}
      accessible={false}
      style={({ pressed }) => [styles.card, look, style, pressed && !deleted && { opacity: PRESSED_OPACITY }]}
    >
      <Pressable
        onPress={open}
        disabled={deleted}
        accessibilityRole="link"
        accessibilityLabel={'查看' + title + '的笔记'}
        style={styles.cover}
      >
        {deleted ? (
          <View style={[styles.fill, styles.center, { backgroundColor: colors.surfaceMuted }]}>
            <Ionicons name="trash-outline" size={20} color={colors.textTertiary} />
          </View>
        ) : cover ? (
          <LazyImage
            accessibilityLabel="笔记封面"
            source={{ uri: ossThumb(cover, 180) }}
            contentFit="cover"
            transition={200}
            style={[styles.fill, { backgroundColor: colors.surfaceMuted }]}
          />
        ) : (
          <LinearGradient
            colors={[colors.placeholderBg, colors.placeholderBgEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.fill}
          />
        )}
      </Pressable>
      <PlanTreeAnchor style={styles.info}>
        <Pressable
          onPress={open}
          disabled={deleted}
          accessibilityRole="link"
          accessibilityLabel={'阅读笔记：' + title}
          style={renderRight ? { paddingRight: RIGHT_RESERVE } : null}
        >
          <Text
            numberOfLines={2}
            style={[styles.title, deleted && { color: colors.textTertiary, fontStyle: 'italic' }]}
          >
            {title}
          </Text>
        </Pressable>
        {deleted ? null : (
          <View style={styles.counts}>
            <Ionicons name={notesIsLiked ? 'heart' : 'heart-outline'} size={14} color={likeColor} />
            <Text style={[styles.count, { color: likeColor }]}>{formatNumber(notesLikeCount, true)}</Text>
            <Ionicons name={notesIsCollected ? 'star' : 'star-outline'} size={14} color={collectColor} />
            <Text style={[styles.count, { color: collectColor }]}>{formatNumber(notesCollectCount, true)}</Text>
            {onAction ? (
              <Menu
                trigger={menuIcon('ellipsis-horizontal')}
                triggerAccessibilityLabel="更多操作"
                showCheckmark={false}
                menuWidth={140}
              >
                <MenuItem
                  title="上移"
                  icon={menuIcon('arrow-up')}
                  disabled={isFirst}
                  onPress={() => onAction('moveUp')}
                />
                <MenuItem
                  title="下移"
                  icon={menuIcon('arrow-down')}
                  disabled={isLast}
                  onPress={() => onAction('moveDown')}
                />
                <MenuItem
                  title="删除"
                  icon={menuIcon('close', colors.danger)}
                  destructive
                  onPress={() => onAction('delete')}
                />
              </Menu>
            ) : null}
          </View>
        )}
      </PlanTreeAnchor>
      {renderRight}
    </Pressable>
  );
}

/** One note linked into a plan: cover, title and counts, with an optional element at the right. */
export const TreeNoteCardComponent = memo(TreeNoteCard);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 6, gap: 8 },
  cover: { width: COVER, height: COVER, borderRadius: 6, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, minHeight: COVER, justifyContent: 'center', gap: 4 },
  title: { fontSize: 13 },
  counts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 3 },
  count: { fontSize: 11, marginRight: 6 },
});
