import { StyleSheet } from 'react-native';

/** Shared by the user and tag result lists. */
export const searchResultStyles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: '500' },
  match: { fontWeight: '600' },
  subline: { fontSize: 12 },
  spinner: { marginTop: 60 },
  fill: { flex: 1 },
});

/** Where a row's hairline begins: under the text, past the avatar or badge. */
export const USER_DIVIDER_INSET = 72;
export const TAG_DIVIDER_INSET = 60;
