import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useSettingsStore, useTheme, useThemeContext } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';
import { modeForDarkSwitch, modeForFollowSystem } from '../preferenceLabels';

/** Following the system's scheme, or a fixed light or dark appearance. */
export function DarkModeSettings() {
  const { colors } = useTheme();
  const { isDark } = useThemeContext();
  const themeMode = useSettingsStore((s) => s.themeMode);
  const setThemeMode = useSettingsStore((s) => s.setThemeMode);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="深色模式" />
      <ListGroup>
        <ListRow
          label="跟随系统设置"
          description="开启后将根据系统设置自动切换深色/浅色"
          switchValue={themeMode === 'system'}
          onSwitchChange={(on) => setThemeMode(modeForFollowSystem(on, isDark))}
        />
        <ListRow label="深色模式" switchValue={isDark} onSwitchChange={(on) => setThemeMode(modeForDarkSwitch(on))} />
      </ListGroup>
      <BottomSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
