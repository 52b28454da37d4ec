import type { AccessibilityActionEvent, AccessibilityProps } from 'react-native';
import { Platform } from 'react-native';
import { format } from 'date-fns/format';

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

/** Which actions a cell offers, by what lies in it. */
export type CellReaderKind = 'booked' | 'free' | 'selected';

const ACTION_LABELS: Record<Exclude<CellActionName, 'activate'>, string> = {
  startRange: '从此开始选择',
  endRange: '选择到此结束',
  clearRange: '清除所选',
};

/** The browser has no custom actions: each is a key on the focused cell, Enter and Space activate it. */
const WEB_KEYS: Record<string, CellActionName> = {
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

/** The actions a cell offers: a booking is only pressed; a free or selected cell also takes a range's ends. */
export function cellActions(kind: CellReaderKind, rangeOpen: boolean): CellActionName[] {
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
  return {
    accessibilityActions: actions.map((name) =>
      name === 'activate' ? { name } : { name, label: ACTION_LABELS[name] },
    ),
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName as CellActionName;
      if (actions.includes(name)) run(name);
    },
  };
}
