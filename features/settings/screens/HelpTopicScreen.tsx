import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { PrimarySubmitButton } from '@/auth/forms/PrimarySubmitButton';
import { useIsSignedIn } from '@/core/session/authState';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { radius, useTheme } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';
import { helpTopicOf, type HelpTopicSection } from '../helpTopics';

function TopicCard({ section, signedIn }: { section: HelpTopicSection; signedIn: boolean }) {
  const { colors } = useTheme();
  const actions = section.actions?.(signedIn) ?? [];
  return (
    <View style={styles.block}>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <Text style={styles.heading}>{section.heading}</Text>
        {section.lines?.map((line) => (
          <Text key={line} style={[styles.paragraph, { color: colors.textSecondary }]}>
            {line}
          </Text>
        ))}
        {section.bullets?.map((bullet) => (
          <View key={bullet} style={styles.bullet}>
            <Text style={[styles.paragraph, { color: colors.textSecondary }]}>·</Text>
            <Text style={[styles.paragraph, styles.bulletText, { color: colors.textSecondary }]}>{bullet}</Text>
          </View>
        ))}
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) =>
            action.primary ? (
              <PrimarySubmitButton key={action.label} title={action.label} onPress={action.onPress} />
            ) : (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={styles.textButton}
              >
                <Text style={[styles.textButtonLabel, { color: colors.textSecondary }]}>{action.label}</Text>
              </Pressable>
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/** One static help topic, chosen by the route's key. */
export function HelpTopicScreen() {
  const { colors } = useTheme();
  const { key } = useLocalSearchParams<{ key?: string | string[] }>();
  const signedIn = useIsSignedIn();
  const topic = helpTopicOf(key);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title={topic?.title ?? '帮助'} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {topic ? (
          <>
            {topic.intro?.map((line) => (
              <Text key={line} style={[styles.paragraph, { color: colors.textSecondary }]}>
                {line}
              </Text>
            ))}
            {topic.sections.map((section) => (
              <TopicCard key={section.heading} section={section} signedIn={signedIn} />
            ))}
          </>
        ) : (
          <Text style={[styles.paragraph, { color: colors.textSecondary }]}>内容不存在或已下线</Text>
        )}
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  block: { gap: 12 },
  card: { borderRadius: radius.md, padding: 16, gap: 8 },
  heading: { fontSize: 16, fontWeight: '600' },
  paragraph: { fontSize: 14, lineHeight: 22 },
  bullet: { flexDirection: 'row', gap: 6 },
  bulletText: { flex: 1 },
  actions: { gap: 8 },
  textButton: { alignItems: 'center', paddingVertical: 10 },
  textButtonLabel: { fontSize: 14 },
});
