import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CollapsibleView } from '@/ui/collapsible/CollapsibleView';
import type { MinimumRefresh } from '@/ui/states/useMinimumRefresh';
import { useTheme } from '@/ui/theme';
import { RefreshControl } from '@/ui/lists/RefreshControl';

/** The list's pull to refresh, in the theme's colour. */
export function useChartListRefreshControl(refresh: MinimumRefresh) {
  const { colors } = useTheme();
  return (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      tintColor={colors.primary}
      colors={[colors.primary]}
    />
  );
}

/** A page of the chart-and-list screens without its chart: a notice, a spinner or an error. */
export function ChartListPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {header}
      {children}
    </View>
  );
}

export type ChartListLayoutProps = {
  header: ReactNode;
  /** The chart folds away when false. */
  chartOpen: boolean;
  chart: ReactNode;
  /** The row between the chart and the list: a title, counts, a filter. */
  section: ReactNode;
  list: ReactNode;
  /** Laid over the list, e.g. while it switches to another filter. */
  listOverlay?: ReactNode;
  /** Sheets and other layers of the page. */
  children?: ReactNode;
};

/** A chart above the list it is kept in step with. */
export function ChartListLayout({
  header,
  chartOpen,
  chart,
  section,
  list,
  listOverlay,
  children,
}: ChartListLayoutProps) {
  return (
    <ChartListPage header={header}>
      <View style={styles.panel}>
        <CollapsibleView open={chartOpen}>{chart}</CollapsibleView>
        {section}
      </View>
      <View style={styles.listArea}>
        {list}
        {listOverlay}
      </View>
      {children}
    </ChartListPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { paddingHorizontal: 6, paddingTop: 6 },
  listArea: { flex: 1 },
});
