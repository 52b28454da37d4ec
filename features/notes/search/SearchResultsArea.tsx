import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { AnimatedTabs } from '@/ui/tabs/AnimatedTabs';
import { useTheme } from '@/ui/theme';

import type { TagRecord } from '../types';
import { SearchNotesResults } from './SearchNotesResults';
import { SearchTagsResults } from './SearchTagsResults';
import { SearchUsersResults } from './SearchUsersResults';

/** The result tabs in order; "全部" and "笔记" share one notes list. */
export const SEARCH_TABS = ['全部', '笔记', '用户', '标签'] as const;

export const USERS_TAB = 2;
export const TAGS_TAB = 3;

export type SearchResultsAreaProps = {
  keyword: string;
  activeTab: number;
  tabPosition: SharedValue<number>;
  onTabPress: (index: number) => void;
  onSelectTag: (tag: TagRecord) => void;
  bottomInset: number;
};

/** The tab strip over the list of the active tab. */
export function SearchResultsArea({
  keyword,
  activeTab,
  tabPosition,
  onTabPress,
  onSelectTag,
  bottomInset,
}: SearchResultsAreaProps) {
  const { colors } = useTheme();
  // One element in one place for both notes tabs, so switching between them keeps its pages and scroll.
  let list: React.ReactNode;
  if (activeTab === USERS_TAB) list = <SearchUsersResults key={keyword} keyword={keyword} bottomInset={bottomInset} />;
  else if (activeTab === TAGS_TAB) {
    list = <SearchTagsResults key={keyword} keyword={keyword} bottomInset={bottomInset} onSelectTag={onSelectTag} />;
  } else list = <SearchNotesResults key={keyword} keyword={keyword} bottomInset={bottomInset} />;

  return (
    <View style={[styles.fill, { backgroundColor: colors.backgroundSecondary }]}>
      <View style={[styles.strip, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <AnimatedTabs
          tabs={SEARCH_TABS}
          indexDecimal={tabPosition}
          onTabPress={onTabPress}
          tabWidth={64}
          indicatorWidth={22}
          fontSize={14}
        />
      </View>
      <View style={styles.fill}>{list}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { borderBottomWidth: StyleSheet.hairlineWidth },
});
