import { StyleSheet } from 'react-native';

import { typography } from '@/ui/theme';

/** The two text lines of a messages-tab row: name and time, preview and unread mark. */
export const rowLines = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A narrow row puts the time under the name rather than cut the name below five characters.
  nameLine: { flexWrap: 'wrap' },
  name: { flex: 1, minWidth: 5 * typography.sizes.bodyLarge, fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
  time: { marginLeft: 'auto', fontSize: typography.sizes.footnote },
  preview: { flex: 1, fontSize: typography.sizes.body },
});
