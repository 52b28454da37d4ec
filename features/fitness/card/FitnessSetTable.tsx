import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useFitnessKeyboardActions } from '../keyboard/FitnessKeyboardContext';
import { useAccentColors, type CardAccent } from './CompletedCheckmark';
import { SetActionColumn, SetDataArea, SetGroupColumn } from './SetTableColumns';
import { setTableColumns, setTableRows } from './setTableRows';
import { useSetTableActions, type SetTableActionInput } from './useSetTableActions';

export type { DurationPickerRequest, FieldPressHandler } from './useSetTableActions';

export type FitnessSetTableProps = SetTableActionInput & {
  editable: boolean;
  disabled: boolean;
  showComplete: boolean;
  showDelete: boolean;
  accent: CardAccent;
};

const MEASURE_EPSILON = 0.5;

type Widths = { table: number; group: number; action: number; content: number };

/** Data columns scroll sideways only when they do not fit between the fixed columns. */
export function tableScrollLayout(widths: Widths) {
  const available = Math.max(0, widths.table - widths.group - widths.action);
  const measured = widths.table > 0 && widths.content > 0;
  const scrolls = measured && available > 0 && widths.content > available + MEASURE_EPSILON;
  const width = !measured ? undefined : scrolls ? available : widths.content;
  return { scrolls, width };
}

/** The sets of a fitness item: group labels, value cells, completion and deletion. */
export function FitnessSetTable(props: FitnessSetTableProps) {
  const { data, editable, disabled, presetStyle, showComplete, showDelete, accent } = props;
  const tone = useAccentColors(accent);
  const { prepareFieldSwitch } = useFitnessKeyboardActions();
  const actions = useSetTableActions(props);
  const [widths, setWidths] = useState<Widths>({ table: 0, group: 0, action: 0, content: 0 });

  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const value = event.nativeEvent.layout.width;
    // Changes below half a pixel would let measuring and laying out feed each other.
    setWidths((prev) => (Math.abs(prev[key] - value) < MEASURE_EPSILON ? prev : { ...prev, [key]: value }));
  };

  const columns = setTableColumns(data);
  const rows = setTableRows(data);
  const hasAction = showComplete || showDelete;
  const layout = tableScrollLayout(hasAction ? widths : { ...widths, action: 0 });

  return (
    <View style={styles.table} onLayout={measure('table')}>
      <SetGroupColumn rows={rows} editable={editable} actions={actions} onLayout={measure('group')} />
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={layout.scrolls}
        style={layout.width === undefined ? styles.dataFill : { width: layout.width, flexGrow: 0 }}
        contentContainerStyle={layout.scrolls ? styles.scrollTail : undefined}
      >
        <SetDataArea
          rows={rows}
          columns={columns}
          editingField={props.editingField}
          presetStyle={presetStyle}
          disabled={disabled}
          accentColor={tone.accent}
          onCellPressIn={prepareFieldSwitch}
          actions={actions}
          onLayout={measure('content')}
        />
      </ScrollView>
      {hasAction ? (
        <SetActionColumn
          rows={rows}
          showComplete={showComplete}
          showDelete={showDelete}
          disabled={disabled}
          accent={accent}
          onDeletePressIn={prepareFieldSwitch}
          actions={actions}
          onLayout={measure('action')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexDirection: 'row', alignItems: 'flex-start' },
  dataFill: { flex: 1 },
  scrollTail: { paddingRight: 10 },
});
