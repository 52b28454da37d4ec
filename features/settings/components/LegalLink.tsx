import React from 'react';

import { openLegalDoc, type LegalDoc } from '@/auth/agreement/legalLinks';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

/** A document's name inside a line of text; a press opens it in the legal viewer. */
export function LegalLink({ doc }: { doc: LegalDoc }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityRole="link" style={{ color: colors.secondary }} onPress={() => openLegalDoc(doc)}>
      {doc.label}
    </Text>
  );
}
