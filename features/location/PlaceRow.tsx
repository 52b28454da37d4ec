import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { distanceMeters, formatDistance, type GeoPoint } from './coords';
import { placeRowStyle } from './placeRowStyle';
import type { PoiItem } from './poi';
import { placeSubtitle } from './pickerKeys';

type PlaceRowProps = { place: PoiItem; position: GeoPoint | null; onPress: (place: PoiItem) => void };

export function PlaceRow({ place, position, onPress }: PlaceRowProps) {
  const colors = useTheme().colors;
  const subtitle = placeSubtitle(place);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`选择位置 ${place.name}`}
      onPress={() => onPress(place)}
      style={({ pressed }) => [placeRowStyle, pressed && { backgroundColor: colors.pressedOverlay }]}
    >
      <Ionicons name="location-outline" size={20} color={colors.textSecondary} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {place.name}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textSecondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {position ? (
        <Text style={[styles.distance, { color: colors.textTertiary }]}>
          {formatDistance(distanceMeters(position, place))}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  name: { fontSize: typography.sizes.callout },
  subtitle: { fontSize: typography.sizes.footnote, marginTop: 2 },
  distance: { fontSize: typography.sizes.footnote },
});
