import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { radius, spacing, typography, useTheme } from '@/ui/theme';

import { shownHandle, type RecoverAccount } from './recoverQueries';

/** The account being recovered, as masked as the server sent it. */
export function RecoverAccountCard({ account }: { account: RecoverAccount }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <Avatar uri={account.avatar} seed={account.id} size={56} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {account.maskedName}
        </Text>
        <Text style={[styles.handle, { color: colors.textSecondary }]}>{`Tovo 号：${shownHandle(account)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg, borderRadius: radius.md },
  who: { flex: 1, gap: 4 },
  name: { fontSize: typography.sizes.headline, fontWeight: typography.weights.semibold },
  handle: { fontSize: typography.sizes.subhead },
});
