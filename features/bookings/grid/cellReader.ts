import type { AccessibilityProps } from 'react-native';
import { Platform } from 'react-native';
import { format } from 'date-fns/format';

import { readerActions } from '@/ui/readerActions';

import { pickTouchedBar, type BookingBar, type SelectionMark } from './gridLayout';
import {
  buildDisplayRanges,
  formatDayLabel,
  formatMinutes,
  getSegmentEndMinutes,
  getSegmentStartMinutes,
  slotToMinutes,
  type ShowcaseSegment,
} from './slotMath';

/** What a screen reader can do on a cell: a tap's effect, and a range picked by its two ends. */
export type CellActionName = 'activate' | 'startRange' | 'endRange' | 'clearRange';

/** Which actions a cell offers, by what lies in it; a tap on an inert cell does nothing. */
export type CellReaderKind = 'booked' | 'free' | 'selected' | 'inert';

export type CellReader = { label: string; kind: CellReaderKind };

const ACTION_LABELS: Record<Exclude<CellActionName, 'activate'>, string> = {
  startRange: '从此开始选择',
  endRange: '选择到此结束',
  clearRange: '清除所选',
};

/** The browser has no custom actions: each is a key on the focused cell, Enter and Space activate it. */
const WEB_KEYS: Record<string, CellActionName> = {
  Enter: 'activate',
  ' ': 'activate',
  s: 'startRange',
  e: 'endRange',
  Delete: 'clearRange',
  Backspace: 'clearRange',
};
const WEB_SHORTCUTS = 'S E Delete';

/** "6月30日 明天": the day a row stands for, in words a reader says. */
export function cellDayWords(day: Date): string {
  return `${format(day, 'M月d日')} ${formatDayLabel(day).line2}`;
}

/** The cell's label: its day, its half hour and its state. */
export function cellLabel(dayWords: string, slot: number, state: string): string {
  const start = slotToMinutes(slot);
  return `${dayWords}，${formatMinutes(start)}至${formatMinutes(start + 30, true)}，${state}`;
}

/** What lies in one cell, as the grid draws it. */
export type CellState = {
  mode: 'host' | 'guest';
  dayWords: string;
  slot: number;
  past: boolean;
  /** The half hour that holds the present moment: begun, so no longer picked. */
  started: boolean;
  bars: readonly BookingBar[] | undefined;
  mark: SelectionMark | undefined;
  rangeStart: boolean;
};

/** A cell reads what a tap on it does: a booking is pressed, a guest's cell still to come is picked. */
export function cellReader(cell: CellState): CellReader {
  const { mode, dayWords, slot, past } = cell;
  const bar = pickTouchedBar(cell.bars);
  if (bar) return { kind: 'booked', label: cellLabel(dayWords, slot, bar.label) };
  if (mode !== 'guest') return { kind: 'inert', label: cellLabel(dayWords, slot, past ? '已过去' : '无预约') };
  if (past) return { kind: 'inert', label: cellLabel(dayWords, slot, '已过去，不可选') };
  // A pick made before the half hour began can still be let go of.
  if (cell.mark)
    return { kind: 'selected', label: cellLabel(dayWords, slot, cell.rangeStart ? '已选，开始时段' : '已选') };
  if (cell.started) return { kind: 'inert', label: cellLabel(dayWords, slot, '已开始，不可选') };
  const passing = cell.bars?.find((b) => b.passthrough);
  return { kind: 'free', label: cellLabel(dayWords, slot, passing ? `空闲，${passing.label}` : '空闲') };
}

/** The actions a cell offers: a booking is only pressed; a free or selected cell also takes a range's ends. */
export function cellActions(kind: CellReaderKind, rangeOpen: boolean): CellActionName[] {
  if (kind === 'inert') return [];
  if (kind === 'booked') return ['activate'];
  const list: CellActionName[] = ['activate', 'startRange'];
  if (rangeOpen) list.push('endRange');
  if (rangeOpen || kind === 'selected') list.push('clearRange');
  return list;
}

/** The segments of the displayed range that holds a cell: clearing a cell clears that whole range. */
export function rangeIndicesAt(segments: readonly ShowcaseSegment[], dayIdx: number, slot: number): number[] {
  const minute = slotToMinutes(slot);
  const hit = segments.findIndex(
    (s) => s.dayIdx === dayIdx && getSegmentStartMinutes(s) < minute + 30 && minute < getSegmentEndMinutes(s),
  );
  if (hit < 0) return [];
  return buildDisplayRanges(segments).find((r) => r.sourceSegIndices.includes(hit))?.sourceSegIndices ?? [hit];
}

type CellReaderProps = Pick<AccessibilityProps, 'accessibilityActions' | 'onAccessibilityAction'> & {
  onClick?: (event: { nativeEvent: { detail?: number } }) => void;
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
  'aria-keyshortcuts'?: string;
};

/**
 * TalkBack's actions on Android; in the browser the same actions from the keyboard. A click that a
 * pointer made (detail above 0) is the touch gesture's, so only a click from the keyboard or an
 * assistive tool activates the cell there.
 */
export function cellReaderProps(
  actions: readonly CellActionName[],
  run: (name: CellActionName) => void,
): CellReaderProps {
  if (actions.length === 0) return {};
  if (Platform.OS === 'web') {
    return {
      onClick: (event) => {
        if (!event.nativeEvent.detail) run('activate');
      },
      onKeyDown: (event) => {
        const name = WEB_KEYS[event.key];
        if (!name || !actions.includes(name)) return;
        event.preventDefault();
        run(name);
      },
      'aria-keyshortcuts': actions.length > 1 ? WEB_SHORTCUTS : undefined,
    };
  }
  return readerActions(
    actions.map((name) => ({
      name,
      label: name === 'activate' ? undefined : ACTION_LABELS[name],
      onPress: () => run(name),
    })),
  );
}
