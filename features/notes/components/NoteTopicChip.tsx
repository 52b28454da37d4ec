import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useRouter } from 'expo-router';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

type NoteTopicChipProps = { name: string; tagId?: string };

/** The followed topic through which a note reached the following feed. */
export function NoteTopicChip({ name, tagId }: NoteTopicChipProps) {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`你关注的话题 ${name}，点击进入话题`}
      onPress={() => {
        if (tagId) router.push({ pathname: '/topic-detail', params: { tagId, name } });
      }}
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
