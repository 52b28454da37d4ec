import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { SCANNER, typography } from '@/ui/theme';

const CORNER = 22;
const STROKE = 3;

/** The square target with its four corner marks and the tip below; touches pass through. */
export function ScanFrame({ size }: { size: number }) {
  const mark = { position: 'absolute' as const, width: CORNER, height: CORNER, borderColor: SCANNER.frameBorder };
  return (
    <View pointerEvents="none" style={styles.block}>
      <View style={{ width: size, height: size }}>
        <View style={[mark, { top: 0, left: 0, borderTopWidth: STROKE, borderLeftWidth: STROKE }]} />
        <View style={[mark, { top: 0, right: 0, borderTopWidth: STROKE, borderRightWidth: STROKE }]} />
        <View style={[mark, { bottom: 0, left: 0, borderBottomWidth: STROKE, borderLeftWidth: STROKE }]} />
        <View style={[mark, { bottom: 0, right: 0, borderBottomWidth: STROKE, borderRightWidth: STROKE }]} />
      </View>
      <Text style={styles.tip}>将二维码放入框内，即可自动识别</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -40,
  },
  tip: { marginTop: 24, fontSize: typography.sizes.subhead, color: SCANNER.onCameraMuted },
});
