import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';
import { useChangedState } from '@/ui/useChangedState';

import { formatBadgeText, useMessagesBadgeCount } from './messagesBadge';

/**
 * "消息" with the unread badge pinned to its top right corner. The tab bar draws every label again
 * on each tab change; this one is drawn again only when its colour, size or badge changes.
 */
export const MessagesTabLabel = React.memo(function MessagesTabLabel({
  color,
  fontSize,
  maxFontSizeMultiplier,
}: {
  color: string;
  fontSize: number;
  /** The most the font step may grow the label, so it fits its tab. */
  maxFontSizeMultiplier?: number;
}) {
  const theme = useTheme();
  const badge = formatBadgeText(useMessagesBadgeCount());
  // The label sits centred in its tab: the room on its right is its offset from the tab's left edge.
  // The badge stays inside the tab, off the next tab's label.
  const [room, setRoom] = useChangedState(Infinity);
  return (
    <View style={styles.wrap} onLayout={(event) => setRoom(event.nativeEvent.layout.x)}>
      <Text numberOfLines={1} maxFontSizeMultiplier={maxFontSizeMultiplier} style={[styles.label, { color, fontSize }]}>
        消息
      </Text>
      {badge ? (
        <View
          style={[
            styles.badge,
            room < BADGE_OVERHANG ? { right: -room } : styles.badgeBeside,
            { backgroundColor: theme.colors.error },
          ]}
          testID="messages-badge"
        >
          <Text style={[styles.badgeText, { color: theme.colors.textWhite }]}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** How far the least badge (16 wide, 4 over the label) reaches past the label. */
const BADGE_OVERHANG = 12;

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  label: { fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: -8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeBeside: { left: '100%', marginLeft: -4 },
  badgeText: { fontSize: typography.sizes.micro, lineHeight: 12, fontWeight: '600' },
});
