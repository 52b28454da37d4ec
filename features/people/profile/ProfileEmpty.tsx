/*
 * Draws the placeholder a profile tab shows when it has no content. The caller picks the icon and
 * the text; the colour comes from the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** Icon over a short text, centred in a profile tab. */
export function ProfileEmpty({ icon, text }: { icon: IconName; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={48} color={colors.textTertiary} />
      <Text style={[styles.text, { color: colors.textTertiary }]}>{text}</Text>
    </View>
  );
}

/**
 * Centred across but not down: the box starts 80 from the top of the tab, whatever the tab's
 * height.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 80, paddingBottom: 120 },
  text: { marginTop: 12, fontSize: typography.sizes.subhead },
});
