import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { LEGAL_LINKS, openLegalDoc } from '@/auth/agreement/legalLinks';
import { CURRENT_APP_VERSION, useManualUpdateCheck } from '@/features/update';
import { BIRD_IMAGES } from '@/ui/brand/brandImages';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme, useThemeContext } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';

const LEGAL_ROWS = [
  LEGAL_LINKS.userAgreement,
  LEGAL_LINKS.privacyPolicy,
  LEGAL_LINKS.personalInfoList,
  LEGAL_LINKS.thirdPartySharing,
] as const;

/** The brand, the installed version with a manual update check, and the legal documents. */
export function AboutScreen() {
  const { colors } = useTheme();
  const { isDark } = useThemeContext();
  const { checkUpdate, isChecking } = useManualUpdateCheck();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="关于" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={styles.brand}>
          <Image
            testID={isDark ? 'bird-dark' : 'bird-light'}
            source={isDark ? BIRD_IMAGES.dark : BIRD_IMAGES.light}
            style={styles.bird}
            resizeMode="contain"
          />
          <Text style={styles.name}>Tovo</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{`版本 ${CURRENT_APP_VERSION}`}</Text>
          <Text style={[styles.line, { color: colors.textTertiary }]}>探索有趣计划</Text>
        </View>
        <ListGroup>
          <ListRow
            label="检查更新"
            rightText={isChecking ? '检查中…' : `v${CURRENT_APP_VERSION}`}
            showChevron
            onPress={() => void checkUpdate()}
          />
        </ListGroup>
        <ListGroup title="法律条款">
          {LEGAL_ROWS.map((doc) => (
            <ListRow key={doc.slug} label={doc.title} showChevron onPress={() => openLegalDoc(doc)} />
          ))}
        </ListGroup>
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  brand: { alignItems: 'center', paddingTop: 32, paddingBottom: 8, gap: 6 },
  bird: { width: 88, height: 88 },
  name: { fontSize: 22, fontWeight: 'bold' },
  line: { fontSize: 14 },
});
