import React, { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '@/core/session/authSession';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { useTheme } from '@/ui/theme';

import { useHotTags, useMyInterests } from '../tagQueries';
import type { TagRecord } from '../types';
import { SearchHistorySection } from './SearchHistorySection';
import { useSearchHistory } from './searchHistoryStore';
import { SuggestedTagsSection } from './SuggestedTagsSection';

/** How many suggested tags show, and the limit of the hot-tags request. */
export const GUESS_TAG_COUNT = 8;

/** The user's interests when there are any, else the hot tags; the first eight either way. */
export function chooseSuggestedTags(
  interests: readonly TagRecord[],
  hot: readonly TagRecord[],
): { title: string; tags: TagRecord[] } {
  if (interests.length > 0) return { title: '猜你想搜', tags: interests.slice(0, GUESS_TAG_COUNT) };
  return { title: '热门搜索', tags: hot.slice(0, GUESS_TAG_COUNT) };
}

export type SearchHomeContentProps = {
  onSelectKeyword: (text: string) => void;
};

/** What the search screen shows before a search: recent keywords and suggested tags. */
export function SearchHomeContent({ onSelectKeyword }: SearchHomeContentProps) {
  const { colors } = useTheme();
  const { userData } = useAuth();
  const { history, removeHistory, clearHistory } = useSearchHistory();
  const { data: interests } = useMyInterests({ enabled: typeof userData?.id === 'string' && userData.id !== '' });
  const { data: hot } = useHotTags(GUESS_TAG_COUNT);
  const suggested = chooseSuggestedTags(interests, hot);

  const confirmClear = useCallback(() => {
    confirmAlert('清除全部历史记录?', '操作不可撤销', [
      { text: '取消', style: 'cancel' },
      { text: '清除', style: 'destructive', onPress: clearHistory },
    ]);
  }, [clearHistory]);

  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
    >
      <SearchHistorySection
        history={history}
        onSelect={onSelectKeyword}
        onRemove={removeHistory}
        onClearAll={confirmClear}
      />
      <SuggestedTagsSection title={suggested.title} tags={suggested.tags} onSelect={onSelectKeyword} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});
