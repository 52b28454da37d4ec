import React, { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocationPickerStore } from '@/features/location/locationPickerStore';
import { useSheetRouteSnapshot } from '@/core/navigation/useSheetRouteSnapshot';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { SearchField } from '@/ui/SearchField';
import { Text } from '@/ui/Text';
import { spacing, typography, useTheme } from '@/ui/theme';

import { CurrentPlaceRow } from './CurrentPlaceRow';
import { PlaceRow } from './PlaceRow';
import type { PoiItem } from './poi';
import { locatedCityLabel, nearbyKey, placeRowKey, scopeCenter, scopeLabel, type SearchScope } from './pickerKeys';
import { ScopeMenu } from './ScopeMenu';
import { useCurrentPlace } from './useCurrentPlace';
import { useNearbyPlaces, usePlaceSearch } from './usePlaceSearch';

/** The place picker sheet: the located place, or places searched in the located city or everywhere. */
export function LocationPickerScreen() {
  const params = useSheetRouteSnapshot(useLocationPickerStore);
  if (!params) return null;
  return <LocationPicker onConfirm={params.onConfirm} onClear={params.onClear} />;
}

function LocationPicker({ onConfirm, onClear }: { onConfirm: (place: PoiItem) => void; onClear?: () => void }) {
  const router = useRouter();
  const colors = useTheme().colors;
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [scope, setScope] = useState<SearchScope>('located');
  const [menuOpen, setMenuOpen] = useState(false);
  const { current, position, approximate, city, retry } = useCurrentPlace();

  const searching = query.trim().length > 0;
  const results = usePlaceSearch(query, scopeCenter(scope, position));
  const nearby = useNearbyPlaces(position, nearbyKey(position));
  const label = scopeLabel(scope, city);

  // The screen hands over one result; a second tap while it leaves would pop the opener too.
  const leaving = useRef(false);
  const finish = (handOver: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    handOver();
    router.back();
  };
  const confirm = (place: PoiItem) => finish(() => onConfirm(place));
  const listProps = {
    keyboardShouldPersistTaps: 'handled' as const,
    contentContainerStyle: { paddingBottom: insets.bottom + 16 },
    keyExtractor: placeRowKey,
    renderItem: ({ item }: { item: PoiItem }) => <PlaceRow place={item} position={position} onPress={confirm} />,
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader
        inModal
        title="标记地点"
        leftIcon={<Ionicons name="close" size={24} color={colors.text} />}
        leftAccessibilityLabel="关闭"
        onLeftPress={() => router.back()}
        rightText="不显示位置"
        onRightPress={onClear ? () => finish(onClear) : undefined}
      />
      <View style={styles.searchRow}>
        <SearchField
          value={query}
          onChangeText={setQuery}
          placeholder="搜索地点"
          accessibilityLabel="搜索地点"
          onFocus={() => setMenuOpen(false)}
          renderLeading={() => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`搜索范围 ${label}`}
              onPress={() => {
                Keyboard.dismiss();
                setMenuOpen((open) => !open);
              }}
              style={[styles.scopeButton, { borderRightColor: colors.divider }]}
            >
              <Text numberOfLines={1} style={[styles.scopeText, { color: colors.text }]}>
                {label}
              </Text>
              <Ionicons name={menuOpen ? 'caret-up' : 'caret-down'} size={10} color={colors.textSecondary} />
            </Pressable>
          )}
        />
      </View>
      <View style={styles.fill}>
        {searching ? (
          results === null ? (
            <ActivityIndicator style={styles.searchSpinner} color={colors.primary} />
          ) : (
            <FlatList
              {...listProps}
              data={results}
              ListEmptyComponent={<Text style={[styles.empty, { color: colors.textSecondary }]}>未找到相关地点</Text>}
            />
          )
        ) : (
          <FlatList
            {...listProps}
            data={nearby ?? []}
            ListHeaderComponent={
              <>
                <CurrentPlaceRow current={current} approximate={approximate} onConfirm={confirm} onRetry={retry} />
                {position && nearby === null ? <ActivityIndicator size="small" color={colors.primary} /> : null}
              </>
            }
          />
        )}
        {menuOpen ? (
          <ScopeMenu
            scope={scope}
            cityLabel={locatedCityLabel(city, current)}
            hasCity={!!city}
            onPickLocated={() => {
              if (!city) {
                retry();
                return;
              }
              setScope('located');
              setMenuOpen(false);
            }}
            onPickAll={() => {
              setScope('all');
              setMenuOpen(false);
            }}
            onDismiss={() => setMenuOpen(false)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  scopeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    maxWidth: 96,
    paddingRight: spacing.sm,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  scopeText: { fontSize: typography.sizes.body, flexShrink: 1 },
  searchSpinner: { marginTop: 48 },
  empty: { textAlign: 'center', marginTop: 48, fontSize: typography.sizes.body },
});
