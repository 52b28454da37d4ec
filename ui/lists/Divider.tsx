import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeContext } from '../theme/ThemeProvider';

/** Hairline between rows; `inset` lets it start where the row text starts. */
export function Divider({ inset = 0 }: { inset?: number }) {
  const { theme } = useThemeContext();
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        backgroundColor: theme.colors.divider,
        marginLeft: inset,
      }}
    />
  );
}
