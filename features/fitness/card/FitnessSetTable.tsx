import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import * as Haptics from 'expo-haptics';
import Toast from 'react-native-toast-message';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { useFitnessKeyboardActions, type FitnessEditingField } from '../keyboard/FitnessKeyboardContext';
import { formatDuration, getFieldConfigFromData, readSetNumber, type FitnessItem, type FitnessSet } from '../setModel';
import { itemStatusForSets, removeSetRow, toggleSetCompleted, toggleWarmup } from '../setRows';
import { CompletedCheckmark, useAccentColors, type CardAccent } from './CompletedCheckmark';
import { SetValueCell } from './SetValueCell';
import { groupLabelParts, setTableColumns, setTableRows, type SetTableRow } from './setTableRows';

export type DurationPickerRequest = {
  visible: boolean;
  field: 'duration' | 'rest';
  setIndex: number;
  parentIndex?: number;
  seconds: number;
};

export type FieldPressHandler = (
  setIndex: number,
  field: string,
  value: string,
  parentIndex: number | undefined,
  view: View | null,
) => void;

export type FitnessSetTableProps = {
  data: FitnessItem;
  editable: boolean;
  disabled: boolean;
  presetStyle: boolean;
  showComplete: boolean;
  showDelete: boolean;
  accent: CardAccent;
  editingField?: FitnessEditingField | null;
  updateData?: (item: FitnessItem) => void;
  onFieldPress?: FieldPressHandler;
  onTimedCompleteRequest?: (setIndex: number, set: FitnessSet) => void;
  dismissKeyboard?: () => void;
  onOpenDurationPicker?: (request: DurationPickerRequest) => void;
};

const HEADER_HEIGHT = 28;
const HEADER_GAP = 8;
const SET_ROW_HEIGHT = 42;
const STAGE_ROW_HEIGHT = 36;
const ROW_GAP = 6;
const GROUP_WIDTH = 30;
const COMPLETE_WIDTH = 44;
const DELETE_WIDTH = 36;
const CELL_MARGIN = 3;
const MEASURE_EPSILON = 0.5;
const DELETE_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

type Widths = { table: number; group: number; action: number; content: number };

const info = (text1: string) => Toast.show({ type: 'info', text1 });

const rowHeight = (row: SetTableRow) => (row.kind === 'stage' ? STAGE_ROW_HEIGHT : SET_ROW_HEIGHT);

/** Whether an editing field names this row: same index and the same parent, absent counting as equal. */
function namesRow(editing: FitnessEditingField | null | undefined, row: SetTableRow): boolean {
  if (!editing || editing.setIndex !== row.setIndex) return false;
  return editing.parentIndex === (row.kind === 'stage' ? row.parentIndex : undefined);
}

/** Data columns scroll sideways only when they do not fit between the fixed columns. */
export function tableScrollLayout(widths: Widths) {
  const available = Math.max(0, widths.table - widths.group - widths.action);
  const measured = widths.table > 0 && widths.content > 0;
  const scrolls = measured && available > 0 && widths.content > available + MEASURE_EPSILON;
  const width = !measured ? undefined : scrolls ? available : widths.content;
  return { scrolls, width };
}

/** The sets of a fitness item: group labels, value cells, completion and deletion. */
export function FitnessSetTable({
  data,
  editable,
  disabled,
  presetStyle,
  showComplete,
  showDelete,
  accent,
  editingField,
  updateData,
  onFieldPress,
  onTimedCompleteRequest,
  dismissKeyboard,
  onOpenDurationPicker,
}: FitnessSetTableProps) {
  const { colors } = useTheme();
  const tone = useAccentColors(accent);
  const { prepareFieldSwitch } = useFitnessKeyboardActions();
  const [widths, setWidths] = useState<Widths>({ table: 0, group: 0, action: 0, content: 0 });

  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const value = event.nativeEvent.layout.width;
    // Changes below half a pixel would let measuring and laying out feed each other.
    setWidths((prev) => (Math.abs(prev[key] - value) < MEASURE_EPSILON ? prev : { ...prev, [key]: value }));
  };

  const sets = Array.isArray(data.sets) ? data.sets : [];
  const config = getFieldConfigFromData(data);
  const columns = setTableColumns(data);
  const rows = setTableRows(data);
  const hasAction = showComplete || showDelete;
  const layout = tableScrollLayout(hasAction ? widths : { ...widths, action: 0 });

  const commit = (nextSets: FitnessSet[], status?: number) =>
    updateData?.({ ...data, sets: nextSets, ...(status !== undefined ? { status } : null) });

  const handleCompleteSet = (index: number) => {
    const set = sets[index];
    if (!set) return;
    if (set.completed !== 1) Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
    const next = toggleSetCompleted(sets, index);
    if (next) commit(next, itemStatusForSets(next));
  };

  const pressComplete = (row: SetTableRow) => {
    if (row.kind === 'stage') {
      if (row.set.completed !== 1) Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
      const next = toggleSetCompleted(sets, row.setIndex, row.parentIndex);
      if (next) commit(next, itemStatusForSets(next));
      return;
    }
    const set = row.set;
    if (set.completed !== 1) {
      const timed =
        (config.hasDuration && (readSetNumber(set.duration) ?? 0) > 0) ||
        (config.hasRest && (readSetNumber(set.rest) ?? 0) > 0);
      if (timed && onTimedCompleteRequest) {
        onTimedCompleteRequest(row.setIndex, set);
        return;
      }
    }
    handleCompleteSet(row.setIndex);
  };

  const pressDelete = (row: SetTableRow) => {
    if (presetStyle && row.kind === 'set' && sets.length <= 1) {
      info('至少保留一组');
      return;
    }
    if (row.kind === 'stage' && !sets[row.parentIndex]) return;
    if (namesRow(editingField, row)) dismissKeyboard?.();
    commit(row.kind === 'stage' ? removeSetRow(sets, row.setIndex, row.parentIndex) : removeSetRow(sets, row.setIndex));
  };

  const pressWarmup = (index: number) => {
    const next = toggleWarmup(sets, index);
    if (!next) return;
    commit(next);
    info(next[index]!.warmup === 1 ? '已标记为热身组（不计入容量）' : '已取消热身组');
  };

  const pressCell = (row: SetTableRow, prop: (typeof columns)[number]['prop'], view: View | null) => {
    const parentIndex = row.kind === 'stage' ? row.parentIndex : undefined;
    const value = row.set[prop];
    if (prop === 'duration' || prop === 'rest') {
      dismissKeyboard?.();
      if (row.set.completed === 1) {
        const time = formatDuration(readSetNumber(value) ?? 0);
        info(prop === 'rest' ? `休息 ${time}，完成状态下不可修改` : `用时 ${time} 完成，完成状态下不可修改`);
        return;
      }
      onOpenDurationPicker?.({ visible: true, field: prop, setIndex: row.setIndex, parentIndex, seconds: readSetNumber(value) ?? 0 });
      return;
    }
    onFieldPress?.(row.setIndex, prop, value === undefined || value === null ? '0' : String(value), parentIndex, view);
  };

  const rowStyle = (row: SetTableRow) => ({ height: rowHeight(row), marginBottom: ROW_GAP });

  const groupCell = (row: SetTableRow, key: string) => {
    const parts = groupLabelParts(row);
    const label = (
      <Text style={styles.groupText}>
        {parts.map((part) => (
          <Text key={part.text} style={part.warmup ? { color: colors.warning, fontWeight: '600' } : undefined}>
            {part.text}
          </Text>
        ))}
      </Text>
    );
    const toggles = editable && row.kind === 'set' && !(Array.isArray(row.set.children) && row.set.children.length > 0);
    if (!toggles) {
      return (
        <View key={key} style={[styles.groupCell, rowStyle(row)]}>
          {label}
        </View>
      );
    }
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={row.set.warmup === 1 ? '热身组，点击取消热身' : `第 ${row.setIndex + 1} 组，点击标记为热身组`}
        onPress={() => pressWarmup(row.setIndex)}
        style={({ pressed }) => [styles.groupCell, rowStyle(row), pressed && { opacity: PRESSED_OPACITY }]}
      >
        {label}
      </Pressable>
    );
  };

  const rowKey = (row: SetTableRow) => (row.kind === 'stage' ? `${row.parentIndex}-${row.setIndex}` : `${row.setIndex}`);

  const dataArea = (
    <View onLayout={measure('content')} style={styles.dataContent}>
      <View style={[styles.dataRow, { height: HEADER_HEIGHT, marginBottom: HEADER_GAP }]}>
        {columns.map((column) => (
          <View key={column.prop} style={[styles.headerCell, { width: column.width + CELL_MARGIN * 2 }]}>
            <Text style={[styles.headerText, { color: colors.textSecondary }]}>{column.header}</Text>
          </View>
        ))}
      </View>
      {rows.map((row) => {
        const named = namesRow(editingField, row);
        return (
          <View key={rowKey(row)} testID={`set-row-${rowKey(row)}`} style={[styles.dataRow, rowStyle(row)]}>
            {columns.map((column) => {
              const editing = named && editingField?.field === column.prop;
              return (
                <SetValueCell
                  key={column.prop}
                  row={row.set}
                  prop={column.prop}
                  width={column.width}
                  stage={row.kind === 'stage'}
                  presetStyle={presetStyle}
                  disabled={disabled}
                  editing={editing}
                  highlighted={editing && editingField?.newEditing === true}
                  accentColor={tone.accent}
                  onPressIn={prepareFieldSwitch}
                  onPress={(view) => pressCell(row, column.prop, view)}
                />
              );
            })}
          </View>
        );
      })}
    </View>
  );

  return (
    <View style={styles.table} onLayout={measure('table')}>
      <View style={{ width: GROUP_WIDTH }} onLayout={measure('group')}>
        <View style={[styles.groupCell, { height: HEADER_HEIGHT, marginBottom: HEADER_GAP }]}>
          <Text style={[styles.headerText, { color: colors.textSecondary }]}>组</Text>
        </View>
        {rows.map((row) => groupCell(row, rowKey(row)))}
      </View>
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={layout.scrolls}
        style={layout.width === undefined ? styles.dataFill : { width: layout.width, flexGrow: 0 }}
        contentContainerStyle={layout.scrolls ? styles.scrollTail : undefined}
      >
        {dataArea}
      </ScrollView>
      {hasAction ? (
        <View style={styles.actionColumn} onLayout={measure('action')}>
          <View style={[styles.dataRow, { height: HEADER_HEIGHT, marginBottom: HEADER_GAP }]}>
            {showComplete ? (
              <View style={[styles.headerCell, { width: COMPLETE_WIDTH }]}>
                <Text style={[styles.headerText, { color: colors.textSecondary }]}>完成</Text>
              </View>
            ) : null}
            {showDelete ? <View style={{ width: DELETE_WIDTH }} /> : null}
          </View>
          {rows.map((row) => (
            <View key={rowKey(row)} style={[styles.dataRow, rowStyle(row)]}>
              {showComplete ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={row.set.completed === 1 ? '已完成' : '标记完成'}
                  disabled={disabled}
                  onPress={() => pressComplete(row)}
                  style={[styles.actionCell, { width: COMPLETE_WIDTH }]}
                >
                  <CompletedCheckmark completed={row.set.completed === 1} accent={accent} />
                </Pressable>
              ) : null}
              {showDelete ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="删除此组"
                  hitSlop={DELETE_HIT_SLOP}
                  onPressIn={prepareFieldSwitch}
                  onPress={() => pressDelete(row)}
                  style={({ pressed }) => [styles.actionCell, { width: DELETE_WIDTH }, pressed && { opacity: PRESSED_OPACITY }]}
                >
                  <Text style={[styles.deleteGlyph, { color: colors.textTertiary }]}>×</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexDirection: 'row', alignItems: 'flex-start' },
  groupCell: { alignItems: 'center', justifyContent: 'center' },
  groupText: { fontSize: typography.sizes.subhead, fontWeight: '500' },
  headerCell: { alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: typography.sizes.footnote },
  dataFill: { flex: 1 },
  dataContent: { alignSelf: 'flex-start' },
  dataRow: { flexDirection: 'row', alignItems: 'stretch' },
  scrollTail: { paddingRight: 10 },
  actionColumn: {},
  actionCell: { alignItems: 'center', justifyContent: 'center' },
  deleteGlyph: { fontSize: typography.sizes.title3, lineHeight: 22 },
});
