import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useSettingsStore, useTheme } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';
import { fontSizeSummary, THEME_MODE_LABELS } from '../preferenceLabels';

/** The device's own preferences: appearance, video and browsing. */
export function GeneralSettings() {
  const { colors } = useTheme();
  const settings = useSettingsStore();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="通用设置" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <ListGroup>
          <ListRow
            label="字体大小"
            rightText={fontSizeSummary(settings.followSystemFontScale, settings.fontScale)}
            showChevron
            onPress={() => router.push('/settings/font-size')}
          />
          <ListRow
            label="深色模式"
            rightText={THEME_MODE_LABELS[settings.themeMode] ?? THEME_MODE_LABELS.system}
            showChevron
            onPress={() => router.push('/settings/dark-mode')}
          />
        </ListGroup>
        <ListGroup title="视频与音频">
          <ListRow
            label="打开视频时默认静音"
            switchValue={settings.muteVideoOnOpen}
            onSwitchChange={settings.setMuteVideoOnOpen}
          />
        </ListGroup>
        <ListGroup title="流量与浏览">
          <ListRow
            label="使用移动流量下载内容"
            switchValue={settings.useMobileNetworkDownload}
            onSwitchChange={settings.setUseMobileNetworkDownload}
          />
          <ListRow
            label="使用移动网络改善浏览体验"
            switchValue={settings.improveBrowsingOnMobile}
            onSwitchChange={settings.setImproveBrowsingOnMobile}
          />
          <ListRow
            label="返回发现页时自动刷新"
            description="切换底部 Tab 或在列表切后台满 5 分钟后返回时刷新；阅读笔记详情不计时"
            switchValue={settings.autoRefreshOnReturn}
            onSwitchChange={settings.setAutoRefreshOnReturn}
          />
        </ListGroup>
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
