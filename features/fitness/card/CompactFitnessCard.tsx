import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PlanTreeAnchor } from '@/features/plans';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import type { FitnessItem } from '../sets/setModel';
import { Counters, headerStyles, Thumb } from './FitnessCardHeader';
import { compactProgressText } from './fitnessCardProgress';
import type { FitnessItemCardModel } from './useFitnessItemCard';

type Props = {
  data: FitnessItem;
  model: FitnessItemCardModel;
  previewOpen: boolean;
  onTogglePreview: () => void;
  /** The read-only set table shown while the preview is open. */
  table: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onImagePress?: () => void;
  /** A press on the card's body; outside a preview only, where the title and progress open the sets. */
  onPress?: () => void;
  renderRight?: React.ReactNode;
};

/** The one-line card of a tree or list; inside a template or schedule preview it opens to its sets. */
export function CompactFitnessCard({
  data,
  model,
  previewOpen,
  onTogglePreview,
  table,
  style,
  onImagePress,
  onPress,
  renderRight,
}: Props) {
  const { colors } = useTheme();
  const { compactPreview, deleted, name, figures, description } = model;
  const progress = compactProgressText(figures, model.preview === 'template') + model.suffix;
  const canOpen = compactPreview && figures.total > 0;
  const titleText = (
    <Text
      numberOfLines={1}
      style={[
        styles.compactTitle,
        deleted && { fontStyle: 'italic', color: compactPreview ? colors.textSecondary : colors.textTertiary },
      ]}
    >
      {deleted ? '该笔记已删除' : name}
    </Text>
  );
  const progressText = <Text style={[styles.progress, { color: colors.textSecondary }]}>{progress}</Text>;
  const pressable = !!onPress && !compactPreview;
  const thumb = <Thumb item={data} size={40} onPress={onImagePress} />;
  const texts = (
    <View style={styles.headerText}>
      {compactPreview ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${previewOpen ? '收起' : '展开'}${name}训练组`}
          disabled={!canOpen}
          onPress={onTogglePreview}
          style={styles.compactTitleRow}
        >
          {titleText}
          {canOpen ? (
            <Ionicons name={previewOpen ? 'chevron-up' : 'chevron-down'} size={14} color={colors.textTertiary} />
          ) : null}
        </Pressable>
      ) : (
        titleText
      )}
      <View style={styles.bottomRow}>
        {compactPreview ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${previewOpen ? '收起' : '展开'}${name}组数`}
            disabled={!canOpen}
            onPress={onTogglePreview}
          >
            {progressText}
          </Pressable>
        ) : (
          progressText
        )}
        {deleted ? null : <Counters item={data} />}
      </View>
    </View>
  );
  return (
    <View
      style={[
        { backgroundColor: compactPreview && previewOpen ? colors.surface : colors.background },
        compactPreview && {
          borderRadius: 12,
          borderWidth: 1,
          borderColor: previewOpen ? colors.border : 'transparent',
        },
        style,
      ]}
    >
      <PlanTreeAnchor style={styles.compactHeader}>
        {pressable ? (
          // The body is the press area, beside the picture's and the right element's own buttons.
          <>
            {onImagePress ? thumb : null}
            <Pressable
              accessibilityRole="button"
              onPress={onPress}
              style={({ pressed }) => [styles.pressArea, pressed && { opacity: PRESSED_OPACITY }]}
            >
              {onImagePress ? null : thumb}
              {texts}
            </Pressable>
          </>
        ) : (
          <>
            {thumb}
            {texts}
          </>
        )}
      </PlanTreeAnchor>
      {canOpen && previewOpen ? (
        <View accessibilityLabel={`${name}训练组内容`} style={styles.previewBody}>
          {description ? <Text style={[styles.note, { color: colors.textSecondary }]}>{description}</Text> : null}
          {table}
        </View>
      ) : null}
      {renderRight}
    </View>
  );
}

const styles = StyleSheet.create({
  ...headerStyles,
  compactHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  pressArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  compactTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  compactTitle: { fontSize: typography.sizes.body, fontWeight: '500', flexShrink: 1 },
  note: { fontSize: typography.sizes.subhead },
  previewBody: { paddingHorizontal: 6, paddingBottom: 8, gap: 6 },
});
