import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** First screen while the tab layout is not yet mounted. */
export function StartScreen() {
  return (
    <View style={styles.root} testID="start-screen">
      <Text style={styles.title}>Tovo</Text>
      <Text style={styles.subtitle}>计划训练，分享训练</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#111111' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#555555' },
});
