import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { formatBadgeText, useMessagesBadgeCount } from './messagesBadge';

/** "消息" with the unread badge pinned to its top right corner. */
export function MessagesTabLabel({
  color,
  fontSize,
  maxFontSizeMultiplier,
  slotWidth,
}: {
  color: string;
  fontSize: number;
  /** The most the font step may grow the label, so it fits its tab. */
  maxFontSizeMultiplier?: number;
  /** The tab's width: the badge stays inside it, off the next tab's label. */
  slotWidth?: number;
}) {
  const theme = useTheme();
  const badge = formatBadgeText(useMessagesBadgeCount());
  const [labelWidth, setLabelWidth] = useState(0);
  const room = slotWidth !== undefined && labelWidth > 0 ? (slotWidth - labelWidth) / 2 : Infinity;
  return (
    <View style={styles.wrap} onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}>
      <Text numberOfLines={1} maxFontSizeMultiplier={maxFontSizeMultiplier} style={[styles.label, { color, fontSize }]}>
        消息
      </Text>
      {badge ? (
        <View
          style={[
            styles.badge,
            room < BADGE_OVERHANG && { left: undefined, right: -room },
            { backgroundColor: theme.colors.error },
          ]}
          testID="messages-badge"
        >
          <Text style={[styles.badgeText, { color: theme.colors.textWhite }]}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** How far the least badge (16 wide, 4 over the label) reaches past the label. */
const BADGE_OVERHANG = 12;

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  label: { fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: -8,
    left: '100%',
    marginLeft: -4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: typography.sizes.micro, lineHeight: 12, fontWeight: '600' },
});
