import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { KeyboardButton } from './KeyboardButton';
import {
  chooseRpe,
  duplicateRow,
  fillRows,
  toggleDropSet,
  toggleLeftRight,
  toggleWarmupKey,
  toggleWeightUnit,
} from './keyboardEdits';
import { RpePanel } from './RpePanel';
import type { FitnessKeypad } from './useFitnessKeypad';

/** The four key rows: the left column holds set toggles, or time steps for a duration. */
export function KeypadRows({ keypad }: { keypad: FitnessKeypad }) {
  const { colors } = useTheme();
  const { editing, durationMode, set, edit, pressDigit, pressStep } = keypad;
  const unit = set?.weightUnit === 1 ? 'lbs' : 'kg';
  const onAccent = { backgroundColor: colors.primary };
  const onAccentText = { color: colors.onPrimary };
  const warm = set?.warmup === 1;
  const drop = Array.isArray(set?.children) && set!.children!.length > 0;
  const leftRight = set?.leftRightMode === 1;

  // The point is named in words, as a reader would not say its glyph.
  const digitKey = (d: string) => (
    <KeyboardButton
      key={d}
      title={d}
      accessibilityLabel={d === '.' ? '小数点' : d}
      style={styles.key}
      onPress={() => pressDigit(d)}
    />
  );
  const blank = (key: string) => <KeyboardButton key={key} style={styles.key} accessibilityLabel="" />;

  return (
    <>
      <View style={styles.row}>
        {durationMode ? (
          <KeyboardButton title="+30s" style={styles.key} onPress={() => pressStep(30)} />
        ) : (
          <KeyboardButton
            accessibilityLabel="切换单位"
            style={styles.key}
            onPress={() => edit((data) => toggleWeightUnit(data, editing))}
          >
            <Text style={styles.unitText}>
              <Text style={{ color: unit === 'kg' ? colors.primary : colors.text }}>kg</Text>
              <Text style={{ color: colors.textTertiary }}>/</Text>
              <Text style={{ color: unit === 'lbs' ? colors.primary : colors.text }}>lbs</Text>
            </Text>
          </KeyboardButton>
        )}
        {['1', '2', '3'].map(digitKey)}
        <KeyboardButton
          title="加一组"
          style={styles.key}
          textStyle={styles.sideText}
          onPress={() => edit((data) => duplicateRow(data, editing))}
        />
      </View>
      <View style={styles.row}>
        {durationMode ? (
          <KeyboardButton title="+1min" style={styles.key} onPress={() => pressStep(60)} />
        ) : (
          <KeyboardButton
            title="热"
            pressFeedback={false}
            style={[styles.key, warm && onAccent]}
            textStyle={[styles.sideText, warm && onAccentText]}
            onPress={() => edit((data) => toggleWarmupKey(data, editing))}
          />
        )}
        {['4', '5', '6'].map(digitKey)}
        <KeyboardButton
          title="一键改"
          subTitle="向上"
          style={styles.key}
          textStyle={styles.sideText}
          onPress={() => edit((data) => fillRows(data, editing, 'up'))}
        />
      </View>
      <View style={styles.row}>
        {durationMode ? (
          <KeyboardButton title="+5min" style={styles.key} onPress={() => pressStep(300)} />
        ) : (
          <KeyboardButton
            title="递减组"
            style={[styles.key, drop && onAccent]}
            textStyle={[styles.sideText, drop && onAccentText]}
            onPress={() => edit((data) => toggleDropSet(data, editing))}
          />
        )}
        {['7', '8', '9'].map(digitKey)}
        <KeyboardButton
          title="一键改"
          subTitle="向下"
          style={styles.key}
          textStyle={styles.sideText}
          onPress={() => edit((data) => fillRows(data, editing, 'down'))}
        />
      </View>
      <View style={styles.row}>
        {durationMode ? (
          blank('blank-left')
        ) : (
          <KeyboardButton
            title="记录左右"
            pressFeedback={false}
            style={[styles.key, leftRight && onAccent]}
            textStyle={[styles.sideText, leftRight && onAccentText]}
            onPress={() => edit((data) => toggleLeftRight(data, editing))}
          />
        )}
        {durationMode ? <KeyboardButton title=":" accessibilityLabel="冒号" style={styles.key} /> : digitKey('.')}
        {digitKey('0')}
        <KeyboardButton accessibilityLabel="删除" style={styles.key} onPress={keypad.pressBackspace}>
          <Ionicons name="backspace-outline" size={22} color={colors.text} />
        </KeyboardButton>
        {durationMode ? (
          blank('blank-right')
        ) : (
          <KeyboardButton title="RPE" style={styles.key} textStyle={styles.sideText} onPress={keypad.openRpe} />
        )}
      </View>

      {keypad.rpeOpen && !durationMode ? (
        <RpePanel
          rpe={keypad.row?.rpe}
          onBack={keypad.closeRpe}
          onChoose={(value) => edit((data) => chooseRpe(data, editing, value))}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginBottom: 6 },
  key: { flex: 1 },
  sideText: { fontSize: typography.sizes.body },
  unitText: { fontSize: typography.sizes.body, fontWeight: '500' },
});
