import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { ossThumb } from '@/core/format/imageUrl';
import { formatNumber } from '@/core/format/number';
import { PlanTreeAnchor } from '@/features/plans';
import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import type { FitnessItem } from '../sets/setModel';
import { FitnessCardMenu, type FitnessCardAction } from './FitnessCardMenu';
import { fullProgressText, hasNote, isDeletedNote, itemName } from './fitnessCardProgress';
import { NoteThumb } from './NoteThumb';
import type { FitnessItemCardModel } from './useFitnessItemCard';

const MIN_TOUCH = 48;

/** The note's counters; on a tinted card the unmarked ones take the darker grey, to stay legible there. */
export function Counters({ item, tinted = false }: { item: FitnessItem; tinted?: boolean }) {
  const { colors } = useTheme();
  const neutral = tinted ? colors.textSecondary : colors.textTertiary;
  return (
    <View style={styles.counters}>
      <Ionicons
        name={item.notesIsLiked ? 'heart' : 'heart-outline'}
        size={13}
        color={item.notesIsLiked ? colors.like : neutral}
      />
      <Text style={[styles.counterText, { color: neutral }]}>{formatNumber(item.notesLikeCount ?? 0, true)}</Text>
      <Ionicons
        name={item.notesIsCollected ? 'star' : 'star-outline'}
        size={13}
        color={item.notesIsCollected ? colors.warning : neutral}
      />
      <Text style={[styles.counterText, { color: neutral }]}>{formatNumber(item.notesCollectCount ?? 0, true)}</Text>
    </View>
  );
}

export function Thumb({ item, size, onPress }: { item: FitnessItem; size: number; onPress?: () => void }) {
  const { colors } = useTheme();
  const deleted = isDeletedNote(item);
  const content = deleted ? (
    <View style={[styles.trash, { width: size, height: size, backgroundColor: colors.surfaceMuted }]}>
      <Ionicons name="trash-outline" size={size >= 60 ? 22 : 18} color={colors.textTertiary} />
    </View>
  ) : (
    <NoteThumb uri={ossThumb(item.notesImages?.[0], size * 2)} size={size} />
  );
  if (!onPress) return content;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`查看${itemName(item)}的笔记`}
      onPress={onPress}
      hitSlop={Math.max(0, (MIN_TOUCH - size) / 2)}
    >
      {content}
    </Pressable>
  );
}

/**
 * What the header's toggle reads: what it shows (title, progress, counts), then what it does. The
 * shown words come first and whole, so a voice command saying them still finds the control.
 */
export function fitnessHeaderLabel(
  data: FitnessItem,
  model: FitnessItemCardModel,
  neutralCompletedProgress: boolean,
): string {
  const title = model.deleted ? '该笔记已删除' : model.name;
  const progress = fullProgressText(model.figures, neutralCompletedProgress) + model.suffix;
  // The counters as shown, then with what they count.
  const likes = formatNumber(data.notesLikeCount ?? 0, true);
  const collects = formatNumber(data.notesCollectCount ?? 0, true);
  const shown = [likes, collects].filter((text) => text !== '').join(' ');
  const said = [likes && `${likes} 赞`, collects && `${collects} 收藏`].filter((text) => text !== '').join('，');
  const counts = model.deleted || shown === '' ? '' : `${shown}（${said}）`;
  return [title, progress, counts, `查看${model.name}的组数`].filter((part) => part !== '').join('，');
}

type HeaderProps = {
  data: FitnessItem;
  model: FitnessItemCardModel;
  accent: string;
  neutralCompletedProgress: boolean;
};

/** The full card's header text: title, progress and counters; the card's toggle is drawn around it. */
export function FitnessCardHeader(props: HeaderProps) {
  const { data, model, accent, neutralCompletedProgress } = props;
  const { colors } = useTheme();
  const { figures, deleted, name, suffix } = model;
  const progressColor = figures.partlyDone
    ? accent
    : figures.allDone && !neutralCompletedProgress
      ? colors.success
      : colors.textSecondary;
  const highlighted = figures.partlyDone || (figures.allDone && !neutralCompletedProgress);
  return (
    <View style={styles.headerText}>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.title,
          figures.allDone && { color: colors.textSecondary },
          deleted && { fontStyle: 'italic', color: colors.textTertiary },
        ]}
      >
        {deleted ? '该笔记已删除' : name}
      </Text>
      <View style={styles.bottomRow}>
        <Text style={[styles.progress, { color: progressColor }, highlighted && { fontWeight: '600' }]}>
          {fullProgressText(figures, neutralCompletedProgress)}
          <Text style={{ color: highlighted ? progressColor : colors.textTertiary }}>{suffix}</Text>
        </Text>
        {deleted ? null : <Counters item={data} tinted={model.tinted} />}
      </View>
    </View>
  );
}

type ControlsProps = {
  data: FitnessItem;
  accent: string;
  showMenu: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  onAction?: (action: FitnessCardAction) => void;
  dismissKeyboard?: () => void;
  onConfigPress?: () => void;
  onHistoryPress?: () => void;
};

/** The header's menu, or its history button when the menu is hidden: beside the toggle, never inside it. */
export function FitnessCardControls(props: ControlsProps) {
  const { data, accent, showMenu, onHistoryPress } = props;
  if (showMenu) {
    return (
      <FitnessCardMenu
        accentColor={accent}
        isFirst={props.isFirst}
        isLast={props.isLast}
        showHistory={hasNote(data)}
        onAction={props.onAction}
        dismissKeyboard={props.dismissKeyboard}
        onConfigPress={props.onConfigPress}
      />
    );
  }
  if (!onHistoryPress) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="查看该运动的历史趋势"
      onPress={onHistoryPress}
      hitSlop={15}
    >
      <Ionicons name="stats-chart-outline" size={18} color={accent} />
    </Pressable>
  );
}

/** The full card's picture; it anchors the plan tree's connector, at the header row's middle. */
export function FitnessCardThumb({ data, onImagePress }: { data: FitnessItem; onImagePress?: () => void }) {
  return (
    <PlanTreeAnchor>
      <Thumb item={data} size={60} onPress={onImagePress} />
    </PlanTreeAnchor>
  );
}

export const headerStyles = StyleSheet.create({
  headerText: { flex: 1, marginLeft: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  progress: { fontSize: typography.sizes.footnote },
});

const styles = StyleSheet.create({
  ...headerStyles,
  title: { fontSize: typography.sizes.callout, fontWeight: '600' },
  counters: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, gap: 2 },
  counterText: { fontSize: typography.sizes.caption, marginRight: 6 },
  trash: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
