import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useDebounce } from '@/core/hooks/useDebounce';
import { type MentionedUser, type TagRecord, useSearchTags } from '@/features/notes';
import { useFollowingList, useSearchUsers } from '@/features/users';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { mentionCandidates, topicRows } from '../suggestions';
import { formatTagViews } from '../textEditing';

const SEARCH_DELAY_MS = 300;
const SEARCH_LIMIT = 10;
const FOLLOWINGS_SHOWN = 50;

type Tag = TagRecord & { isActivity?: boolean };

function Row({ onPress, children, label }: { onPress: () => void; children: React.ReactNode; label?: string }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.divider },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      {children}
    </Pressable>
  );
}

export function TopicPanel({
  query,
  hotTags,
  selectedTags,
  onChoose,
  onAddNew,
}: {
  query: string;
  hotTags: readonly TagRecord[];
  selectedTags: readonly TagRecord[];
  onChoose: (tag: TagRecord) => void;
  onAddNew: () => void;
}) {
  const { colors, typography } = useTheme();
  const debounced = useDebounce(query.trim(), SEARCH_DELAY_MS);
  const search = useSearchTags(debounced, SEARCH_LIMIT);
  const { rows, offerNew } = topicRows(query, search.data, hotTags, selectedTags);
  return (
    <ScrollView keyboardShouldPersistTaps="always" style={styles.list} testID="topic-panel">
      {offerNew ? (
        <Row onPress={onAddNew}>
          <Text style={{ color: colors.topic, fontSize: typography.sizes.body }}>{`#${query.trim()}`}</Text>
          <Text style={{ color: colors.textTertiary, fontSize: typography.sizes.footnote }}>添加新话题</Text>
        </Row>
      ) : null}
      {(rows as Tag[]).map((tag) => (
        <Row key={tag.id} onPress={() => onChoose(tag)}>
          <Text
            style={[styles.grow, { color: colors.text, fontSize: typography.sizes.body }]}
            numberOfLines={1}
          >{`#${tag.name}`}</Text>
          {tag.isActivity ? (
            <View style={[styles.badge, { backgroundColor: colors.topicSoft }]}>
              <Ionicons name="flag" size={10} color={colors.topic} />
              <Text style={{ color: colors.topic, fontSize: typography.sizes.caption }}>活动话题</Text>
            </View>
          ) : null}
          <Text style={{ color: colors.textTertiary, fontSize: typography.sizes.footnote }}>
            {formatTagViews(tag.viewCount)}
          </Text>
        </Row>
      ))}
    </ScrollView>
  );
}

export function MentionPanel({
  query,
  body,
  typingIndex,
  viewerId,
  onChoose,
}: {
  query: string;
  body: string;
  typingIndex: number;
  viewerId: string;
  onChoose: (user: MentionedUser) => void;
}) {
  const { colors, typography } = useTheme();
  const debounced = useDebounce(query, SEARCH_DELAY_MS);
  const searching = query.trim() !== '';
  const followings = useFollowingList(viewerId, 1, FOLLOWINGS_SHOWN);
  const search = useSearchUsers(debounced, { enabled: searching });
  const source = searching ? search.records : (followings.data?.users ?? []);
  const users = mentionCandidates(source, body, typingIndex, viewerId);
  return (
    <ScrollView keyboardShouldPersistTaps="always" style={styles.list} testID="mention-panel">
      {users.length === 0 ? (
        <Text style={[styles.empty, { color: colors.textTertiary, fontSize: typography.sizes.footnote }]}>
          {searching ? '未找到相关用户' : '暂无可 @ 的关注用户，输入昵称搜索'}
        </Text>
      ) : (
        users.map((user) => (
          <Row key={user.id} onPress={() => onChoose(user)}>
            <Avatar uri={user.avatar} seed={user.id} size={32} accessibilityLabel="" />
            <Text style={[styles.grow, { color: colors.text, fontSize: typography.sizes.body }]} numberOfLines={1}>
              {user.name}
            </Text>
          </Row>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  empty: { textAlign: 'center', paddingVertical: 24 },
});
