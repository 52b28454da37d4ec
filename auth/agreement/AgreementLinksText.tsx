import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { LEGAL_LINKS, type LegalDoc } from './legalLinks';

type AgreementLinksTextProps = { style?: StyleProp<TextStyle>; onOpenDoc: (doc: LegalDoc) => void };

/** "我已阅读并同意 用户协议 与 隐私政策" with the two documents as links. */
export function AgreementLinksText({ style, onOpenDoc }: AgreementLinksTextProps) {
  const colors = useTheme().colors;
  const linkStyle = [styles.link, { color: colors.primary }];
  return (
    <Text style={[{ color: colors.textSecondary }, style]}>
      我已阅读并同意{' '}
      <Text accessibilityRole="link" style={linkStyle} onPress={() => onOpenDoc(LEGAL_LINKS.userAgreement)}>
        用户协议
      </Text>
      {' 与 '}
      <Text accessibilityRole="link" style={linkStyle} onPress={() => onOpenDoc(LEGAL_LINKS.privacyPolicy)}>
        隐私政策
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontWeight: typography.weights.bold },
});
