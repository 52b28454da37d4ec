import React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PlainPressable } from '@/ui/PlainPressable';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import type { FitnessEditingField } from '../keyboard/FitnessKeyboardContext';
import { CompletedCheckmark, type CardAccent } from './CompletedCheckmark';
import { SetValueCell } from './SetValueCell';
import { groupLabelParts, setOrdinalName, type SetColumn, type SetTableRow } from './setTableRows';
import { namesRow, type SetTableActions } from './useSetTableActions';

const GROUP_WIDTH = 30;
const HEADER_HEIGHT = 28;
const HEADER_GAP = 8;
const SET_ROW_HEIGHT = 42;
const STAGE_ROW_HEIGHT = 36;
const ROW_GAP = 6;
const COMPLETE_WIDTH = 44;
const DELETE_WIDTH = 36;
const CELL_MARGIN = 3;
const DELETE_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

const headerRow = { height: HEADER_HEIGHT, marginBottom: HEADER_GAP };
const rowStyle = (row: SetTableRow) => ({
  height: row.kind === 'stage' ? STAGE_ROW_HEIGHT : SET_ROW_HEIGHT,
  marginBottom: ROW_GAP,
});
export const rowKey = (row: SetTableRow) =>
  row.kind === 'stage' ? `${row.parentIndex}-${row.setIndex}` : `${row.setIndex}`;

type Measure = (event: LayoutChangeEvent) => void;

function GroupCell({
  row,
  editable,
  onPressWarmup,
}: {
  row: SetTableRow;
  editable: boolean;
  onPressWarmup: (index: number) => void;
}) {
  const { colors } = useTheme();
  const label = (
    <Text style={styles.groupText}>
      {groupLabelParts(row).map((part) => (
        <Text key={part.text} style={part.warmup ? { color: colors.warning, fontWeight: '600' } : undefined}>
          {part.text}
        </Text>
      ))}
    </Text>
  );
  const toggles = editable && row.kind === 'set' && !(Array.isArray(row.set.children) && row.set.children.length > 0);
  if (!toggles) return <View style={[styles.groupCell, rowStyle(row)]}>{label}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.set.warmup === 1 ? '热身组，点击取消热身' : `第 ${row.setIndex + 1} 组，点击标记为热身组`}
      onPress={() => onPressWarmup(row.setIndex)}
      style={({ pressed }) => [styles.groupCell, rowStyle(row), pressed && { opacity: PRESSED_OPACITY }]}
    >
      {label}
    </Pressable>
  );
}

/** The fixed left column: "组" and each row's group label, a tap toggling warm-up. */
export function SetGroupColumn(props: {
  rows: SetTableRow[];
  editable: boolean;
  actions: SetTableActions;
  onLayout: Measure;
}) {
  const { colors } = useTheme();
  return (
    <View style={{ width: GROUP_WIDTH }} onLayout={props.onLayout}>
      <View style={[styles.groupCell, headerRow]}>
        <Text style={[styles.headerText, { color: colors.textSecondary }]}>组</Text>
      </View>
      {props.rows.map((row) => (
        <GroupCell key={rowKey(row)} row={row} editable={props.editable} onPressWarmup={props.actions.pressWarmup} />
      ))}
    </View>
  );
}

type DataProps = {
  rows: SetTableRow[];
  columns: SetColumn[];
  editingField?: FitnessEditingField | null;
  presetStyle: boolean;
  disabled: boolean;
  accentColor: string;
  onCellPressIn: () => void;
  actions: SetTableActions;
  onLayout: Measure;
};

/** The value columns, which scroll sideways when they do not fit. */
export function SetDataArea({
  rows,
  columns,
  editingField,
  presetStyle,
  disabled,
  accentColor,
  onCellPressIn,
  actions,
  onLayout,
}: DataProps) {
  const { colors } = useTheme();
  return (
    <View onLayout={onLayout} style={styles.dataContent}>
      <View style={[styles.dataRow, headerRow]}>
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
                  accentColor={accentColor}
                  onPressIn={onCellPressIn}
                  onPress={(view) => actions.pressCell(row, column.prop, view)}
                />
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

type ActionProps = {
  rows: SetTableRow[];
  showComplete: boolean;
  showDelete: boolean;
  disabled: boolean;
  accent: CardAccent;
  onDeletePressIn: () => void;
  actions: SetTableActions;
  onLayout: Measure;
};

/** The fixed right column: completion checkmarks and delete buttons. */
export function SetActionColumn({
  rows,
  showComplete,
  showDelete,
  disabled,
  accent,
  onDeletePressIn,
  actions,
  onLayout,
}: ActionProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.actionColumn} onLayout={onLayout}>
      <View style={[styles.dataRow, headerRow]}>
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
            <PlainPressable
              accessibilityRole="button"
              accessibilityLabel={`${row.set.completed === 1 ? '已完成' : '标记完成'}，${setOrdinalName(row)}`}
              disabled={disabled}
              onPress={() => actions.pressComplete(row)}
              style={[styles.actionCell, { width: COMPLETE_WIDTH }]}
            >
              <CompletedCheckmark completed={row.set.completed === 1} accent={accent} />
            </PlainPressable>
          ) : null}
          {showDelete ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除此组"
              hitSlop={DELETE_HIT_SLOP}
              onPressIn={onDeletePressIn}
              onPress={() => actions.pressDelete(row)}
              style={({ pressed }) => [
                styles.actionCell,
                { width: DELETE_WIDTH },
                pressed && { opacity: PRESSED_OPACITY },
              ]}
            >
              <Text style={[styles.deleteGlyph, { color: colors.textTertiary }]}>×</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  groupCell: { alignItems: 'center', justifyContent: 'center' },
  groupText: { fontSize: typography.sizes.subhead, fontWeight: '500' },
  headerCell: { alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: typography.sizes.footnote },
  dataContent: { alignSelf: 'flex-start' },
  dataRow: { flexDirection: 'row', alignItems: 'stretch' },
  actionColumn: {},
  actionCell: { alignItems: 'center', justifyContent: 'center' },
  deleteGlyph: { fontSize: typography.sizes.title3, lineHeight: 22 },
});
