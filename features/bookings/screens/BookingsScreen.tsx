import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState } from '@/ui/states/ErrorState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { SegmentedTabs } from '@/ui/tabs/SegmentedTabs';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { useBookings } from '../bookingQueries';
import type { BookingRole } from '../bookingTypes';
import { BookingListCard } from '../lists/BookingListCard';
import { useBookingRecordActions } from '../lists/bookingRecordActions';
import { openBookingRecord } from '../lists/bookingRoutes';

const TABS = [
  { key: 'host', label: '收到的' },
  { key: 'guest', label: '发出的' },
] as const;

/** "guest" opens the sent side; anything else the received side. */
export const initialBookingsTab = (tab: unknown): BookingRole => (tab === 'guest' ? 'guest' : 'host');

/** The user's bookings: those received as a host and those sent as a guest. */
export function BookingsScreen() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const [role, setRole] = useState<BookingRole>(() => initialBookingsTab(tab));
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const query = useBookings(role);
  const actions = useBookingRecordActions({ punctuation: 'full' });

  let body: React.ReactNode;
  if (query.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (query.isLoadingError) {
    // A failed first load is not an empty list; a failed refetch keeps the rows.
    body = (
      <ErrorState error={query.error} forList onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
    );
  } else if (query.data.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={{ color: colors.textSecondary }}>暂无预约</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
        {query.data.map((booking, index) => (
          <BookingListCard
            key={booking.id || `row-${index}`}
            booking={booking}
            side={role}
            actions={actions}
            onPress={(b) => openBookingRecord(b, role)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="预约管理" />
      <SegmentedTabs
        tabs={TABS}
        activeKey={role}
        onChange={(key) => setRole(initialBookingsTab(key))}
        style={styles.tabs}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  tabs: { marginHorizontal: 16, marginVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 16, gap: 10 },
});
