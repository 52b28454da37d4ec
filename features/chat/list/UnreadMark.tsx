import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatBadgeCount } from '@/ui/lists/ListRow';
import { FixedText } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

type Props = {
  count: number;
  /** A grey dot without a number, as muted rows show. */
  muted?: boolean;
  /** A red dot without a number. */
  dot?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A red pill with the unread count ("99+" above 99), a dot instead, or nothing at 0. */
export function UnreadMark({ count, muted = false, dot = false, style }: Props) {
  const { colors } = useTheme();
  if (!(count > 0)) return null;
  if (muted || dot) {
    return (
      <View
        testID="unread-dot"
        style={[styles.dot, { backgroundColor: muted ? colors.textTertiary : colors.error }, style]}
      />
    );
  }
  return (
    <View style={[styles.pill, { backgroundColor: colors.error }, style]}>
      <FixedText style={[styles.count, { color: colors.textWhite }]}>{formatBadgeCount(count)}</FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  pill: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 11, fontWeight: '600' },
});
