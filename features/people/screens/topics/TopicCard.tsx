import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';

import { ossThumb } from '@/core/format/imageUrl';
import type { TopicRecord } from '@/features/notes';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { cardCount } from './topicCounts';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export type TopicCardProps = {
  topic: TopicRecord;
  onTopicPress: (tagId: string, name: string) => void;
  onNotePress: (noteId: string) => void;
};

/** A followed topic with its counts and latest post. */
export function TopicCard({ topic, onTopicPress, onNotePress }: TopicCardProps) {
  const { colors, elevation } = useTheme();
  const post = topic.latestPost;
  const postText = post ? post.title || post.content || '' : '';
  const image = post?.images?.[0];
  const thumb = typeof image === 'string' ? ossThumb(image, 80) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`话题 ${topic.name}，点击进入话题页`}
      onPress={() => onTopicPress(topic.tagId, topic.name)}
      {...readerActions([
        post && { name: 'note', label: `笔记 ${postText}，点击查看`, onPress: () => onNotePress(String(post.id)) },
      ])}
      style={({ pressed }) => [
        styles.card,
        elevation.level1,
        { backgroundColor: colors.surface },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <View style={styles.header}>
        <Text style={[styles.name, { color: colors.topic }]} numberOfLines={1}>{`# ${topic.name}`}</Text>
        <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
      </View>
      <Text style={[styles.stats, { color: colors.textTertiary }]} numberOfLines={1}>
        {`${cardCount(topic.viewCount)} 浏览 · ${cardCount(topic.postCount)} 讨论`}
      </Text>
      {post ? (
        <Pressable
          {...INSIDE_ROW}
          accessibilityRole="button"
          accessibilityLabel={`笔记 ${postText}，点击查看`}
          onPress={() => onNotePress(String(post.id))}
          style={({ pressed }) => [
            styles.preview,
            { backgroundColor: colors.surfaceMuted },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <View style={styles.previewText}>
            <View style={styles.author}>
              <Avatar uri={post.author?.avatar} seed={post.author?.id} size={32} style={styles.authorAvatar} />
              <Text style={[styles.authorName, { color: colors.textSecondary }]} numberOfLines={1}>
                {post.author?.name || '匿名用户'}
              </Text>
            </View>
            <Text style={{ color: colors.text }} numberOfLines={2}>
              {postText}
            </Text>
          </View>
          {thumb ? (
            <Image
              source={{ uri: thumb }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={styles.thumb}
              testID="topic-card-thumb"
            />
          ) : null}
        </Pressable>
      ) : (
        <Text style={[styles.noPost, { color: colors.textTertiary }]}>该话题暂无可展示的笔记</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: typography.sizes.callout, fontWeight: '600' },
  stats: { marginTop: 4, fontSize: typography.sizes.footnote },
  preview: { marginTop: 10, borderRadius: 10, padding: 10, flexDirection: 'row', alignItems: 'center' },
  previewText: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  authorAvatar: { width: 18, height: 18, borderRadius: 9 },
  authorName: { marginLeft: 6, fontSize: typography.sizes.footnote, flexShrink: 1 },
  thumb: { width: 64, height: 64, borderRadius: 8, marginLeft: 10 },
  noPost: { marginTop: 10, fontSize: typography.sizes.subhead },
});
