import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { useStrangerInboxSettings } from '../stranger/strangerInboxSettings';

/** Whether the messages tab's stranger row shows a red dot in place of its unread number; kept on the device. */
export function StrangerSettingsScreen() {
  const { colors } = useTheme();
  const redDotMode = useStrangerInboxSettings((s) => s.redDotMode);
  useEffect(() => {
    void useStrangerInboxSettings.getState().hydrate();
  }, []);
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="陌生人消息管理" />
      <ListGroup>
        <ListRow
          label="陌生人消息管理"
          description="开启后，新通知将用红点展示，不显示未读数字"
          switchValue={redDotMode}
          onSwitchChange={() => useStrangerInboxSettings.getState().setRedDotMode(!redDotMode)}
        />
      </ListGroup>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
