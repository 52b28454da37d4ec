import { StyleSheet, useWindowDimensions, type TextStyle } from 'react-native';

import { typography, useFontMultiplier } from '@/ui/theme';

/** The two text lines of a messages-tab row: name and time, preview and unread mark. */
export const rowLines = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A narrow row puts the time under the name rather than cut the name below five characters.
  nameLine: { flexWrap: 'wrap' },
  name: { flex: 1, fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
  time: { marginLeft: 'auto', fontSize: typography.sizes.footnote },
  preview: { flex: 1, fontSize: typography.sizes.body },
});

/** The room a row gives its text lines besides them: its sides, the 48 avatar and the gap after it. */
const ROW_CHROME = 2 * 16 + 48 + 12;
const NAME_CHARS = 5;

/**
 * The name's line: at least five characters wide at the current font step; where the row has not
 * that room (a zoomed window), the whole line on up to two lines instead of a name cut to "陌生人…".
 */
export function useNameLine(): { numberOfLines: number; style: TextStyle } {
  const room = useWindowDimensions().width - ROW_CHROME;
  const fiveChars = NAME_CHARS * typography.sizes.bodyLarge * useFontMultiplier();
  return fiveChars <= room
    ? { numberOfLines: 1, style: { minWidth: fiveChars } }
    : { numberOfLines: 2, style: { minWidth: Math.max(0, room) } };
}
