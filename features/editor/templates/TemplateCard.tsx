import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { idText, isIdSet } from '@/core/data/guards';
import type { TemplateRecord } from '@/features/editor/types';
import { NODE_TYPE, type PlanItem } from '@/features/plans';
import { CHECKMARK_ABSOLUTE_RESERVE, SourceNoteCard } from '@/features/plan-tree';
import { useOpenNoteDetail } from '@/features/notes';
import { Avatar } from '@/ui/Avatar';
import { Menu, type MenuOption } from '@/ui/menu/Menu';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, typography, useTheme } from '@/ui/theme';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export const TEMPLATE_PREVIEW_COUNT = 5;
const LONG_PRESS_MS = 400;
const MENU_WIDTH = 132;
const EYE_HIT_SLOP = 15;

type CardAction = 'edit' | 'move' | 'delete';

export type TemplateCardProps = {
  item: TemplateRecord;
  /** Given (true or false): the card is in selection mode. */
  isSelected?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  showAuthor?: boolean;
  onSourceNotePress?: (noteId: string) => void;
  onViewDetail?: () => void;
  onEdit?: () => void;
  onMove?: () => void;
  onDelete?: () => void;
};

const listOf = (value: unknown): PlanItem[] => (Array.isArray(value) ? (value as PlanItem[]) : []);

/** The first children shown on a card, and how many are left out. */
export function templatePreview(children: unknown): { rows: PlanItem[]; rest: number } {
  const list = listOf(children);
  return { rows: list.slice(0, TEMPLATE_PREVIEW_COUNT), rest: Math.max(0, list.length - TEMPLATE_PREVIEW_COUNT) };
}

/** "0", empty or absent: the template was not taken from a note. */
export function hasSourceNote(sourceNoteId: unknown): boolean {
  return isIdSet(idText(sourceNoteId));
}

/** The card menu's entries, in their fixed order, for the handlers given. */
export function templateMenuOptions(handlers: Partial<Record<CardAction, unknown>>): MenuOption<CardAction>[] {
  const options: MenuOption<CardAction>[] = [];
  if (handlers.edit) options.push({ label: '编辑', value: 'edit' });
  if (handlers.move) options.push({ label: '移动', value: 'move' });
  if (handlers.delete) options.push({ label: '删除', value: 'delete', destructive: true });
  return options;
}

/** Left and right text of one previewed child. */
export function childRowTexts(child: PlanItem): {
  icon?: 'folder-outline' | 'document-text-outline';
  left: string;
  right?: string;
} {
  const title = typeof child.title === 'string' ? child.title : '';
  const notesTitle = typeof child.notesTitle === 'string' ? child.notesTitle : '';
  if (child.type === NODE_TYPE.OTHER)
    return { icon: 'folder-outline', left: title || '未命名', right: `${listOf(child.children).length} 项` };
  if (child.type === NODE_TYPE.NOTE) return { icon: 'document-text-outline', left: notesTitle };
  return { left: `· ${notesTitle}`, right: `× ${listOf(child.sets).length}` };
}

export const TemplateChildRow = memo(function TemplateChildRow({ child }: { child: PlanItem }) {
  const { colors } = useTheme();
  const { icon, left, right } = childRowTexts(child);
  return (
    <View style={styles.childRow}>
      <View style={styles.childLeft}>
        {icon ? <Ionicons name={icon} size={12} color={colors.textSecondary} /> : null}
        <Text numberOfLines={1} style={[styles.childText, { color: colors.textSecondary }]}>
          {icon ? ` ${left}` : left}
        </Text>
      </View>
      {right ? <Text style={[styles.childCount, { color: colors.textTertiary }]}>{right}</Text> : null}
    </View>
  );
});

function TemplateCardView({
  item,
  isSelected,
  onPress,
  onLongPress,
  showAuthor = false,
  onSourceNotePress,
  onViewDetail,
  onEdit,
  onMove,
  onDelete,
}: TemplateCardProps) {
  const { colors } = useTheme();
  const { rows, rest } = useMemo(() => templatePreview(item.children), [item.children]);
  const options = useMemo(
    () => templateMenuOptions({ edit: onEdit, move: onMove, delete: onDelete }),
    [onEdit, onMove, onDelete],
  );
  const sourceNote = hasSourceNote(item.sourceNoteId);
  const openNote = useOpenNoteDetail();
  const sourceId = String(item.sourceNoteId);
  const selectionMode = isSelected !== undefined;
  const author = item.author;

  const onMenu = (value: CardAction) => {
    if (value === 'edit') onEdit?.();
    else if (value === 'move') onMove?.();
    else onDelete?.();
  };

  let corner: React.ReactNode = null;
  if (isSelected === true) {
    corner = (
      <View pointerEvents="none" testID="template-card-selected">
        <Ionicons name="checkmark-circle" size={22} color={colors.primary} />
      </View>
    );
  } else if (options.length > 0) {
    corner = (
      <Menu<CardAction>
        trigger={<Ionicons name="ellipsis-horizontal" size={18} color={colors.textSecondary} />}
        triggerAccessibilityLabel="更多操作"
        options={options}
        onSelect={onMenu}
        menuWidth={MENU_WIDTH}
        showCheckmark={false}
        deferSelectUntilClosed
        anchorPosition="right"
      />
    );
  } else if (onViewDetail) {
    corner = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看详情"
        hitSlop={EYE_HIT_SLOP}
        onPress={onViewDetail}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Ionicons name="eye-outline" size={18} color={colors.textSecondary} />
      </Pressable>
    );
  }
  const reserve = corner !== null || selectionMode;

  return (
    <View
      style={[
        styles.card,
        isSelected === true
          ? { backgroundColor: colors.primarySoft, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: 'transparent' },
      ]}
    >
      <Pressable
        accessibilityRole={selectionMode ? 'checkbox' : 'button'}
        accessibilityLabel={item.title}
        accessibilityHint={onPress ? '查看模板详情' : undefined}
        aria-checked={selectionMode ? isSelected === true : undefined}
        {...readerActions([
          sourceNote && {
            name: 'source',
            label: '查看来源笔记',
            onPress: () => (onSourceNotePress ? onSourceNotePress(sourceId) : openNote(sourceId)),
          },
        ])}
        disabled={!onPress && !onLongPress}
        onPress={onPress}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <Text
          numberOfLines={2}
          style={[styles.title, { color: colors.text }, reserve && { paddingRight: CHECKMARK_ABSOLUTE_RESERVE }]}
        >
          {item.title}
        </Text>
        {showAuthor && author && !sourceNote ? (
          <View style={styles.author}>
            <Avatar name={author.name} uri={author.avatar} seed={author.id} size={16} />
            <Text numberOfLines={1} style={[styles.authorName, { color: colors.textSecondary }]}>
              {author.name ?? ''}
            </Text>
          </View>
        ) : null}
        {sourceNote ? (
          <View style={styles.source}>
            <SourceNoteCard
              {...INSIDE_ROW}
              compact
              noteId={sourceId}
              summary={item.sourceNote}
              onPress={onSourceNotePress}
            />
          </View>
        ) : null}
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        {rows.map((child, index) => (
          <TemplateChildRow key={child.id ?? `row-${index}`} child={child} />
        ))}
        {rest > 0 ? <Text style={[styles.rest, { color: colors.textTertiary }]}>{`还有 ${rest} 项`}</Text> : null}
      </Pressable>
      {corner ? <View style={styles.corner}>{corner}</View> : null}
    </View>
  );
}

export const TemplateCard = memo(TemplateCardView);
TemplateCard.displayName = 'TemplateCard';

const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: radius.md, borderWidth: 2, overflow: 'hidden' },
  body: { padding: 10, gap: 6 },
  pressed: { opacity: PRESSED_OPACITY },
  title: { fontSize: typography.sizes.callout, fontWeight: '600' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  authorName: { flex: 1, fontSize: typography.sizes.footnote },
  source: { marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 2 },
  childRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  childLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  childText: { flexShrink: 1, fontSize: typography.sizes.footnote },
  childCount: { fontSize: typography.sizes.caption },
  rest: { fontSize: typography.sizes.caption },
  corner: { position: 'absolute', top: 8, right: 8 },
});
