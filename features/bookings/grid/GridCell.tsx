import React, { memo, useCallback } from 'react';
import { Platform, StyleSheet, View, type Role, type ViewStyle } from 'react-native';

import { cellActions, cellReader, cellReaderProps, type CellActionName, type CellState } from './cellReader';
import { cellKey, type CellKey } from './gridLayout';
import { BAR_OPACITY, CELL_HEIGHT, CELL_WIDTH, GRID_PAD_H, NEW_SELECTION_COLOR } from './slotMath';

const STRIPE_OFFSETS = [15, 30, 45, 60];
const STRIPE_LENGTH = CELL_WIDTH + 2 * CELL_HEIGHT;

/** Hatching of a past cell: four stripes along x + y = 15, 30, 45, 60. */
const PastSlotStripes = memo(function PastSlotStripes({ color }: { color: string }) {
  return (
    <View testID="slot-stripes" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {STRIPE_OFFSETS.map((o) => (
        <View
          key={o}
          style={[
            styles.stripe,
            {
              backgroundColor: color,
              left: o / 2 - STRIPE_LENGTH / 2,
              top: o / 2 - 2,
              transform: [{ rotate: '-45deg' }],
            },
          ]}
        />
      ))}
    </View>
  );
});

export type CellColors = { fill: string; pastFill: string; stripe: string; border: string };

/** A cell node the keyboard can move focus to. */
export type FocusTarget = Pick<View, 'focus'>;

type CellProps = CellState & {
  dayIdx: number;
  colors: CellColors;
  rangeOpen: boolean;
  /** The grid's one Tab stop (browser): the cell the keyboard last stood on. */
  tabStop: boolean;
  onReaderAction: (dayIdx: number, slot: number, name: CellActionName) => void;
  onCellNode: (key: CellKey, node: FocusTarget | null) => void;
  onCellFocus: (dayIdx: number, slot: number) => void;
};

// The browser's grid pattern lets arrow keys through to the page; RN's role list has no "gridcell".
const WEB_CELL_ROLE = 'gridcell' as Role;

/**
 * The browser's scroll snapping (the phone's ScrollView snaps by interval): the first row's cells,
 * reaching back over the padding, are where a swipe may rest, so it rests on whole half-hour columns.
 */
const WEB_SNAP = (Platform.OS === 'web' ? { scrollSnapAlign: 'start', scrollMarginLeft: GRID_PAD_H } : {}) as ViewStyle;

export const GridCell = memo(function GridCell(props: CellProps) {
  const { dayIdx, slot, past, started, bars, mark, colors, onCellNode, onCellFocus } = props;
  const key = cellKey(dayIdx, slot);
  const ref = useCallback((node: View | null) => onCellNode(key, node), [key, onCellNode]);
  // Built here, so a drag re-reads only the cells it changes.
  const reader = cellReader(props);
  const actions = cellActions(reader.kind, props.rangeOpen);
  const actionProps = cellReaderProps(actions, (name) => props.onReaderAction(dayIdx, slot, name));
  const readerProps =
    Platform.OS === 'web'
      ? {
          role: WEB_CELL_ROLE,
          'aria-label': reader.label,
          tabIndex: props.tabStop ? (0 as const) : (-1 as const),
          onFocus: () => onCellFocus(dayIdx, slot),
        }
      : // TalkBack stops only where a tap does something.
        actions.length > 0
        ? { accessible: true, role: 'button' as const, 'aria-label': reader.label }
        : { accessible: false };
  // A request that can no longer be let in is hatched over its dimmed bar, as ended time is.
  const hatchOver = Boolean(bars?.some((b) => b.lapsed));
  const stripes = <PastSlotStripes color={colors.stripe} />;
  return (
    <View
      ref={ref}
      testID={`grid-cell-${dayIdx}-${slot}`}
      {...readerProps}
      {...actionProps}
      style={[
        styles.cell,
        dayIdx === 0 && WEB_SNAP,
        { backgroundColor: past ? colors.pastFill : colors.fill, borderColor: colors.border },
      ]}
    >
      {/* The half hour under way keeps its fill, hatched: begun, no longer booked. */}
      {(past || started) && !hatchOver ? stripes : null}
      {bars?.map((bar, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={[
            styles.fill,
            {
              left: bar.left * CELL_WIDTH,
              right: (1 - bar.right) * CELL_WIDTH,
              backgroundColor: bar.color,
              opacity:
                bar.opacity ?? (bar.disabled ? BAR_OPACITY.disabled : bar.passthrough ? BAR_OPACITY.passthrough : 1),
            },
          ]}
        />
      ))}
      {hatchOver ? stripes : null}
      {mark ? (
        <View
          pointerEvents="none"
          style={[
            styles.fill,
            {
              left: mark.left * CELL_WIDTH,
              right: (1 - mark.right) * CELL_WIDTH,
              backgroundColor: NEW_SELECTION_COLOR,
            },
          ]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  stripe: { position: 'absolute', width: STRIPE_LENGTH, height: 4 },
});
