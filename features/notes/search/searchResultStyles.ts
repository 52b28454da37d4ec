import { StyleSheet } from 'react-native';
import { typography } from '@/ui/theme';

/** Shared by the user and tag result lists. */
export const searchResultStyles = StyleSheet.create({
  name: { fontSize: typography.sizes.callout, fontWeight: '500' },
  match: { fontWeight: '600' },
  subline: { fontSize: typography.sizes.footnote },
  spinner: { marginTop: 60 },
  fill: { flex: 1 },
});

/** Where a row's hairline begins: under the text, past the avatar or badge. */
export const USER_DIVIDER_INSET = 72;
export const TAG_DIVIDER_INSET = 60;
