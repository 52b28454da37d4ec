import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { spacing, typography, useTheme } from '@/ui/theme';

/** The two ways of finding an account to recover. */
export function RecoverEntryScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="选择要找回的账号" />
      <ScrollView>
        <Text style={[styles.intro, { color: colors.textSecondary }]}>可通过以下方式找到需要找回的账号</Text>
        <ListGroup>
          <ListRow
            icon="phone-portrait-outline"
            label="通过绑定的手机号查找"
            description="手机号接收验证码，验证后登录"
            showChevron
            onPress={() => router.push('/help/recover-tel')}
          />
          <ListRow
            icon="search-outline"
            label="通过 Tovo 号或昵称查找"
            description="搜索定位账号，再验证身份"
            showChevron
            onPress={() => router.push('/help/recover-search')}
          />
        </ListGroup>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { fontSize: typography.sizes.subhead, marginHorizontal: spacing.lg, marginTop: spacing.lg },
});
