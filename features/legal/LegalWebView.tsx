import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { buildLegalUrl } from '@/auth/agreement/legalLinks';
import { useTheme, useThemeContext } from '@/ui/theme';

import { LegalLoadOverlay } from './LegalLoadOverlay';
import { LEGAL_SCROLL_STYLE_SCRIPT, isLegalPageUrl, openOutside } from './legalPages';

// Navigation is checked per request below; this list only lets the check see every request.
const ALL_ORIGINS = ['*'];

/** A legal document of the web site, filling its parent. */
export function LegalWebView({ slug }: { slug: string }) {
  const { isDark } = useThemeContext();
  const colors = useTheme().colors;
  const uri = useMemo(() => buildLegalUrl(slug, isDark), [slug, isDark]);
  const webRef = useRef<WebView>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);

  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => {
    if (isLegalPageUrl(request.url)) return true;
    openOutside(request.url);
    return false;
  };

  const failed = () => {
    setLoading(false);
    setError(true);
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <WebView
        ref={webRef}
        source={{ uri }}
        style={[styles.fill, { backgroundColor: colors.background }]}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        setSupportMultipleWindows={false}
        forceDarkOn={false}
        scrollEnabled
        nestedScrollEnabled
        showsVerticalScrollIndicator
        injectedJavaScriptBeforeContentLoaded={LEGAL_SCROLL_STYLE_SCRIPT}
        onLoadStart={() => setError(false)}
        onLoadEnd={() => setLoading(false)}
        onError={failed}
        onHttpError={failed}
      />
      <LegalLoadOverlay
        loading={loading}
        error={error}
        onReload={() => {
          setError(false);
          setLoading(true);
          webRef.current?.reload();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
