import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useRouter } from 'expo-router';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

type NoteTopicChipProps = {
  name: string;
  tagId?: string;
  /** Inside a card's press area: the card offers the topic as an accessibility action instead. */
  inCard?: boolean;
};

export function topicChipLabel(name: string): string {
  return `你关注的话题 ${name}，点击进入话题`;
}

export function openTopicDetail(router: ReturnType<typeof useRouter>, name: string, tagId?: string): void {
  if (tagId) router.push({ pathname: '/topic-detail', params: { tagId, name } });
}

/** The followed topic through which a note reached the following feed. */
export function NoteTopicChip({ name, tagId, inCard = false }: NoteTopicChipProps) {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <Pressable
      accessible={inCard ? false : undefined}
      tabIndex={inCard ? -1 : undefined}
      accessibilityRole={inCard ? undefined : 'button'}
      accessibilityLabel={inCard ? undefined : topicChipLabel(name)}
      onPress={() => openTopicDetail(router, name, tagId)}
      style={styles.chip}
    >
      <Text numberOfLines={1} style={[styles.text, { color: colors.topic }]}>
        {`# 你关注的${name}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', marginBottom: 4 },
  text: { fontSize: typography.sizes.footnote },
});
