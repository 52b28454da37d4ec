import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Toast from 'react-native-toast-message';

import { textOf } from '@/core/data/fields';
import { formatContentDate } from '@/core/format/date';
import { ossThumb } from '@/core/format/imageUrl';
import { formatNumber } from '@/core/format/number';
import { PlanTreeAnchor } from '@/features/plans/PlanTreeAnchor';
import { ExpandPanel } from '@/ui/ExpandPanel';
import { useSortableListContext } from '@/ui/SortableListContext';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import type { FitnessEditingField } from '../keyboard/FitnessKeyboardContext';
import { MAX_PRESET_SETS, type FitnessItem, type FitnessSet } from '../setModel';
import { appendSet, canAddPresetSet } from '../setRows';
import { useCompactFitnessPreview } from './CompactFitnessPreviewContext';
import { useAccentColors, type CardAccent } from './CompletedCheckmark';
import { DurationPickerModal } from './DurationPickerModal';
import { FitnessCardMenu, type FitnessCardAction } from './FitnessCardMenu';
import { FitnessSetTable, type DurationPickerRequest, type FieldPressHandler } from './FitnessSetTable';
import {
  compactProgressText,
  fullProgressText,
  hasNote,
  isDeletedNote,
  itemName,
  progressFigures,
  volumeSuffix,
} from './fitnessCardProgress';
import type { FieldConfigPreviewProps } from '../sheets/FieldConfigPanel';
import { FieldConfigSheet } from '../sheets/FieldConfigSheet';
import { NoteInputSheet } from '../sheets/NoteInputSheet';
import { NoteThumb } from './NoteThumb';
import { writeSetSeconds } from './setTableRows';

export type FitnessItemComponentProps = {
  data: FitnessItem;
  updateData?: (item: FitnessItem) => void;
  onFieldPress?: FieldPressHandler;
  editingField?: FitnessEditingField | null;
  dismissKeyboard?: () => void;
  onAction?: (action: FitnessCardAction) => void;
  onTimedCompleteRequest?: (setIndex: number, set: FitnessSet) => void;
  variant?: 'full' | 'compact';
  style?: StyleProp<ViewStyle>;
  isFirst?: boolean;
  isLast?: boolean;
  sortableKey?: string;
  hideComplete?: boolean;
  hideMenu?: boolean;
  hideNoteInput?: boolean;
  hideAddSet?: boolean;
  hideDelete?: boolean;
  onImagePress?: () => void;
  renderRight?: React.ReactNode;
  showCompletionTime?: boolean;
  initialExpanded?: boolean;
  expanded?: boolean;
  onToggle?: (open: boolean) => void;
  collapsible?: boolean;
  onHistoryPress?: () => void;
  presetMode?: boolean;
  readOnly?: boolean;
  neutralCompletedProgress?: boolean;
  configAccent?: CardAccent;
};

const CLOSED_PICKER: DurationPickerRequest = { visible: false, field: 'duration', setIndex: 0, seconds: 0 };

function Counters({ item }: { item: FitnessItem }) {
  const { colors } = useTheme();
  return (
    <View style={styles.counters}>
      <Ionicons name={item.notesIsLiked ? 'heart' : 'heart-outline'} size={13} color={item.notesIsLiked ? colors.like : colors.textTertiary} />
      <Text style={[styles.counterText, { color: colors.textTertiary }]}>{formatNumber(item.notesLikeCount ?? 0, true)}</Text>
      <Ionicons name={item.notesIsCollected ? 'star' : 'star-outline'} size={13} color={item.notesIsCollected ? colors.warning : colors.textTertiary} />
      <Text style={[styles.counterText, { color: colors.textTertiary }]}>{formatNumber(item.notesCollectCount ?? 0, true)}</Text>
    </View>
  );
}

function Thumb({ item, size, onPress }: { item: FitnessItem; size: number; onPress?: () => void }) {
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
    <Pressable accessibilityRole="button" accessibilityLabel={`查看${itemName(item)}的笔记`} onPress={onPress}>
      {content}
    </Pressable>
  );
}

/** One exercise with its sets; every edit hands a new item to `updateData`. */
export function FitnessItemComponent(props: FitnessItemComponentProps) {
  const {
    data,
    updateData,
    onFieldPress,
    editingField,
    dismissKeyboard,
    onAction,
    onTimedCompleteRequest,
    variant = 'full',
    style,
    isFirst,
    isLast,
    sortableKey,
    hideComplete,
    hideMenu,
    hideNoteInput,
    hideAddSet,
    hideDelete,
    onImagePress,
    renderRight,
    showCompletionTime,
    initialExpanded,
    expanded,
    onToggle,
    collapsible = true,
    onHistoryPress,
    presetMode,
    readOnly,
    neutralCompletedProgress = false,
    configAccent = 'primary',
  } = props;
  const { colors, elevation } = useTheme();
  const tone = useAccentColors(configAccent);
  const preview = useCompactFitnessPreview();
  const sortable = useSortableListContext();
  const [picker, setPicker] = useState<DurationPickerRequest>(CLOSED_PICKER);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [configOpen, setConfigOpen] = useState(false);
  const [configUsed, setConfigUsed] = useState(false);

  // Records come from the server and other users: a text field of another type draws as empty.
  const description = textOf(data.description);
  const compact = variant === 'compact';
  const compactPreview = compact && (preview === 'template' || preview === 'schedule');
  const disabled = !!readOnly || compactPreview;
  const presetStyle = !!presetMode || (compactPreview && preview === 'template');
  const editable = !!updateData && !disabled;

  const setsKey = JSON.stringify(data.sets ?? []);
  const figures = useMemo(() => progressFigures(data), [data]);
  // Recomputed only when the item or its serialised sets change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const suffix = useMemo(() => volumeSuffix(data, figures), [data, setsKey, figures]);
  // An item that names no note is titled by its own title, else "运动".
  const name = itemName(data);
  const deleted = isDeletedNote(data);

  const handleAddSet = () => {
    if (!updateData) return;
    if (presetStyle && !canAddPresetSet(data.sets)) {
      Toast.show({ type: 'info', text1: `最多 ${MAX_PRESET_SETS} 组` });
      return;
    }
    updateData({ ...data, sets: appendSet(data) });
  };

  const handleDurationConfirm = (seconds: number) => {
    const sets = Array.isArray(data.sets) ? data.sets : [];
    const next = writeSetSeconds(sets, picker.field, picker.setIndex, picker.parentIndex, seconds);
    if (next) updateData?.({ ...data, sets: next });
    setPicker((p) => ({ ...p, visible: false }));
  };

  const table = (full: boolean) => (
    <FitnessSetTable
      data={data}
      editable={editable}
      disabled={disabled}
      presetStyle={presetStyle}
      showComplete={full && !hideComplete}
      showDelete={full && editable && !hideDelete}
      accent={configAccent}
      editingField={editingField}
      updateData={editable ? updateData : undefined}
      onFieldPress={onFieldPress}
      onTimedCompleteRequest={onTimedCompleteRequest}
      dismissKeyboard={dismissKeyboard}
      onOpenDurationPicker={setPicker}
    />
  );

  if (compact) {
    const progress = compactProgressText(figures, preview === 'template') + suffix;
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
    const toggle = () => setPreviewOpen((open) => !open);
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
          <Thumb item={data} size={40} onPress={onImagePress} />
          <View style={styles.headerText}>
            {compactPreview ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${previewOpen ? '收起' : '展开'}${name}训练组`}
                disabled={!canOpen}
                onPress={toggle}
                style={styles.compactTitleRow}
              >
                {titleText}
                {canOpen ? <Ionicons name={previewOpen ? 'chevron-up' : 'chevron-down'} size={14} color={colors.textTertiary} /> : null}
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
                  onPress={toggle}
                >
                  {progressText}
                </Pressable>
              ) : (
                progressText
              )}
              {deleted ? null : <Counters item={data} />}
            </View>
          </View>
        </PlanTreeAnchor>
        {canOpen && previewOpen ? (
          <View accessibilityLabel={`${name}训练组内容`} style={styles.previewBody}>
            {description ? <Text style={[styles.note, { color: colors.textSecondary }]}>{description}</Text> : null}
            {table(false)}
          </View>
        ) : null}
        {renderRight}
      </View>
    );
  }

  const progressColor = figures.partlyDone
    ? tone.accent
    : figures.allDone && !neutralCompletedProgress
      ? colors.success
      : colors.textSecondary;
  const highlighted = figures.partlyDone || (figures.allDone && !neutralCompletedProgress);
  const showMenu = !hideMenu && !disabled;

  const header = (
    <PlanTreeAnchor style={styles.header}>
      <Thumb item={data} size={60} onPress={onImagePress} />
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
          {deleted ? null : <Counters item={data} />}
          <View style={styles.spacer} />
          {showMenu ? (
            <FitnessCardMenu
              accentColor={tone.accent}
              isFirst={isFirst}
              isLast={isLast}
              showHistory={hasNote(data)}
              onAction={onAction}
              dismissKeyboard={dismissKeyboard}
              onConfigPress={
                editable
                  ? () => {
                      dismissKeyboard?.();
                      setConfigUsed(true);
                      setConfigOpen(true);
                    }
                  : undefined
              }
            />
          ) : onHistoryPress ? (
            <Pressable accessibilityRole="button" accessibilityLabel="查看该运动的历史趋势" onPress={onHistoryPress} hitSlop={8}>
              <Ionicons name="stats-chart-outline" size={18} color={tone.accent} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </PlanTreeAnchor>
  );

  const body = (
    <View style={styles.body}>
      {showCompletionTime && data.completedAt ? (
        <Text style={[styles.footnote, { color: colors.textSecondary }]}>
          完成于 {formatContentDate(data.completedAt, { withTime: true })}
        </Text>
      ) : null}
      {disabled && description ? <Text style={[styles.note, { color: colors.textSecondary }]}>{description}</Text> : null}
      {!disabled && !hideNoteInput ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={description ? `编辑备注：${description}` : '点击输入备注'}
          onPress={() => {
            dismissKeyboard?.();
            setNoteOpen(true);
          }}
          style={({ pressed }) => [styles.noteField, { backgroundColor: colors.surfaceMuted }, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.note, !description && { color: colors.textTertiary }]}>
            {description || '点击输入备注'}
          </Text>
        </Pressable>
      ) : null}
      {table(true)}
      {!disabled && !hideAddSet ? (
        <Pressable
          accessibilityRole="button"
          onPress={handleAddSet}
          style={({ pressed }) => [styles.addSet, { backgroundColor: tone.soft }, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text style={[styles.addSetText, { color: tone.accent }]}>新增一组</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const border: ViewStyle = disabled
    ? { borderWidth: 1, borderColor: colors.border }
    : figures.partlyDone
      ? { borderWidth: 1, borderColor: tone.accent, backgroundColor: tone.soft }
      : {};

  return (
    <View style={[styles.card, { backgroundColor: colors.surface }, elevation.level1, border, style]}>
      <ExpandPanel
        header={header}
        headerRight={renderRight}
        accessibilityLabel={`查看${name}的组数`}
        initialExpanded={initialExpanded}
        expanded={expanded}
        collapsible={collapsible}
        onToggle={(open) => {
          dismissKeyboard?.();
          onToggle?.(open);
        }}
        onHeightWillChange={(delta) => sortable?.adjustItemHeight(sortableKey ?? String(data.notesId ?? ''), delta)}
      >
        {body}
      </ExpandPanel>
      {!disabled && figures.allDone ? (
        <View testID="fitness-done-badge" style={[styles.badge, { backgroundColor: tone.accent }]}>
          <Ionicons name="checkmark" size={12} color={tone.on} />
        </View>
      ) : null}
      {!disabled ? (
        <DurationPickerModal
          visible={picker.visible}
          initialSeconds={picker.seconds}
          accent={configAccent}
          onConfirm={handleDurationConfirm}
          onClose={() => setPicker((p) => ({ ...p, visible: false }))}
        />
      ) : null}
      {!disabled && !hideNoteInput ? (
        <NoteInputSheet
          visible={noteOpen}
          initialValue={description}
          accent={configAccent}
          onClose={() => setNoteOpen(false)}
          onSave={(text) => {
            setNoteOpen(false);
            updateData?.({ ...data, description: text });
          }}
        />
      ) : null}
      {editable && showMenu && configUsed ? (
        <FieldConfigSheet
          visible={configOpen}
          data={data}
          onClose={() => setConfigOpen(false)}
          onApply={(next) => updateData?.(next)}
          renderPreview={FitnessConfigPreview}
        />
      ) : null}
    </View>
  );
}

/** The read-only card a field configuration previews its sets with. */
export function FitnessConfigPreview({ item, onImagePress, style }: FieldConfigPreviewProps) {
  return (
    <FitnessItemComponent
      data={item}
      variant="full"
      hideMenu
      hideNoteInput
      hideAddSet
      hideComplete
      collapsible={false}
      onImagePress={onImagePress}
      style={style}
    />
  );
}

/** A list redraws a card only when one of its props changes. */
const MemoFitnessItemComponent = memo(FitnessItemComponent);
export default MemoFitnessItemComponent;

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  compactHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  headerText: { flex: 1, marginLeft: 10 },
  title: { fontSize: typography.sizes.callout, fontWeight: '600' },
  compactTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  compactTitle: { fontSize: typography.sizes.body, fontWeight: '500', flexShrink: 1 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  progress: { fontSize: typography.sizes.footnote },
  counters: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, gap: 2 },
  counterText: { fontSize: typography.sizes.caption, marginRight: 6 },
  spacer: { flex: 1 },
  trash: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  body: { marginTop: 10, gap: 8 },
  footnote: { fontSize: typography.sizes.footnote },
  note: { fontSize: typography.sizes.subhead },
  noteField: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  previewBody: { paddingHorizontal: 6, paddingBottom: 8, gap: 6 },
  addSet: { height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  addSetText: { fontSize: typography.sizes.body, fontWeight: '500' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
