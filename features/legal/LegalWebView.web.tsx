import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildLegalUrl } from '@/auth/agreement/legalLinks';
import { useTheme, useThemeContext } from '@/ui/theme';

import { LegalLoadOverlay } from './LegalLoadOverlay';

// The browser build has no native web view: the document shows in a sandboxed frame that cannot
// navigate the app itself. Scripts run, but without "allow-same-origin": together they would let
// the page lift its own sandbox.
export function LegalWebView({ slug }: { slug: string }) {
  const { isDark } = useThemeContext();
  const colors = useTheme().colors;
  const uri = useMemo(() => buildLegalUrl(slug, isDark), [slug, isDark]);
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <iframe
        key={`${uri}#${attempt}`}
        title={slug}
        src={uri}
        sandbox="allow-scripts allow-popups"
        style={{ flex: 1, border: 0, width: '100%', height: '100%', backgroundColor: colors.background }}
        onLoad={() => setLoading(false)}
      />
      <LegalLoadOverlay
        loading={loading}
        error={false}
        onReload={() => {
          setLoading(true);
          setAttempt((n) => n + 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
