import React, { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { router, useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReaderHeading } from '@/ui/a11y/ReaderHeading';
import { motion, useTheme } from '@/ui/theme';

import { SearchHeader } from '../search/SearchHeader';
import { SearchHomeContent } from '../search/SearchHomeContent';
import { SearchResultsArea } from '../search/SearchResultsArea';
import { useSearchHistory } from '../search/searchHistoryStore';
import type { TagRecord } from '../types';

const DISCOVER_PATH = '/(tabs)/discover';

/** Searches notes, users and tags by one keyword; the home content shows until a search is made. */
export function SearchScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ keyword?: string | string[] }>();
  // Taken as given: a route keyword is neither trimmed nor added to the history.
  const [initialKeyword] = useState(() => (typeof params.keyword === 'string' ? params.keyword : ''));
  const [fieldText, setFieldText] = useState(initialKeyword);
  const [keyword, setKeyword] = useState(initialKeyword);
  const [activeTab, setActiveTab] = useState(0);
  const tabPosition = useSharedValue(0);
  const { addHistory } = useSearchHistory();

  const submitSearch = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      if (!trimmed) return;
      Keyboard.dismiss();
      setFieldText(trimmed);
      setKeyword(trimmed);
      setActiveTab(0);
      tabPosition.set(withTiming(0, { duration: motion.duration.fast }));
      addHistory(trimmed);
    },
    [addHistory, tabPosition],
  );

  const selectTab = useCallback(
    (index: number) => {
      setActiveTab(index);
      tabPosition.set(withTiming(index, { duration: motion.duration.base }));
    },
    [tabPosition],
  );

  const clearSearch = useCallback(() => {
    setFieldText('');
    setKeyword('');
  }, []);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(DISCOVER_PATH);
  }, []);

  const selectTag = useCallback((tag: TagRecord) => submitSearch(tag.name), [submitSearch]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ReaderHeading>搜索</ReaderHeading>
      <SearchHeader
        topInset={insets.top}
        value={fieldText}
        onChangeText={setFieldText}
        onSubmit={() => submitSearch(fieldText)}
        onClear={clearSearch}
        onCancel={goBack}
      />
      {keyword === '' ? (
        <SearchHomeContent onSelectKeyword={submitSearch} />
      ) : (
        <>
          {/* The field gives up focus as a search is made: it goes to the results. */}
          <ReaderHeading focusKey={keyword}>{`${keyword} 的搜索结果`}</ReaderHeading>
          <SearchResultsArea
            keyword={keyword}
            activeTab={activeTab}
            tabPosition={tabPosition}
            onTabPress={selectTab}
            onSelectTag={selectTag}
            bottomInset={insets.bottom}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
