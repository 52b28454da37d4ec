import type { TextStyle } from 'react-native';

/** Label style shared by the card's bottom-row buttons, action-bar buttons, menu trigger and chips. */
export const planCardActionText: TextStyle = { fontSize: 13, lineHeight: 18, includeFontPadding: false };
