import React, { forwardRef } from 'react';
import { View as RNView, type ViewProps } from 'react-native';

import { useThemeContext } from './theme/ThemeProvider';

/** A view on the theme's background. */
export const View = forwardRef<RNView, ViewProps>(function View({ style, ...rest }, ref) {
  const { theme } = useThemeContext();
  return <RNView ref={ref} {...rest} style={[{ backgroundColor: theme.colors.background }, style]} />;
});
