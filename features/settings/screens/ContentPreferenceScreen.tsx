import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider } from '@/ui/lists/Divider';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import {
  InterestSection,
  KeywordInputRow,
  KeywordList,
  PreferenceSaveButton,
} from '../components/ContentPreferenceParts';
import { useContentPreference, useContentPreferenceActions } from '../preference/useContentPreference';

/** Blocked keywords, saved one by one, and the interests that tune the feed, saved by "保存". */
export function ContentPreferenceScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const data = useContentPreference();
  const actions = useContentPreferenceActions(data);
  const canSave = !actions.saving && data.chosen.length > 0;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader
        title="内容偏好"
        bordered
        headerRight={() => (
          <PreferenceSaveButton
            canSave={canSave}
            saving={actions.saving}
            anyChosen={data.chosen.length > 0}
            onPress={() => void actions.saveInterests()}
          />
        )}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      >
        <View style={styles.section}>
          <Text style={styles.title}>屏蔽的关键词</Text>
          <Text style={[styles.explain, { color: colors.textSecondary }]}>
            含这些关键词的笔记将不再出现在你的推荐流中。
          </Text>
          <KeywordInputRow
            value={actions.input}
            adding={actions.adding}
            onChange={actions.setInput}
            onAdd={() => void actions.addKeyword()}
          />
          <KeywordList keywords={data.keywords} />
        </View>
        <Divider />
        <View style={styles.section}>
          <InterestSection {...data} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: '600' },
  explain: { fontSize: 13 },
});
