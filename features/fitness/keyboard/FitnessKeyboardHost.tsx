import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { useFitnessKeyboardActions, useFitnessKeyboardState, type FitnessEditingField } from './FitnessKeyboardContext';
import { KeyboardButton } from './KeyboardButton';
import {
  addDurationStep,
  chooseRpe,
  commitEditedField,
  duplicateRow,
  editedRow,
  editedSet,
  fillRows,
  initialTypedText,
  isDurationMode,
  toggleDropSet,
  toggleLeftRight,
  toggleWarmupKey,
  toggleWeightUnit,
  typeDurationDigit,
  typeNumberKey,
  writeTypedValue,
} from './keyboardEdits';
import { RpePanel } from './RpePanel';
import type { FitnessItem } from '../setModel';

/** The hide key floats this far above the keypad: 50 high plus a gap of 8. */
export const HIDE_KEY_OFFSET = 58;
const MAX_HEIGHT_SHARE = 0.6;
const HIDE_KEY_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

type Mode = { isVisible: boolean; editing: FitnessEditingField | null };

/** The app's own keypad for set values; it draws nothing while hidden. */
export function FitnessKeyboardHost() {
  const { isVisible, editingField, fitnessData } = useFitnessKeyboardState();
  const { setFitnessData, closeKeyboard, updateKeyboardTop } = useFitnessKeyboardActions();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const containerRef = useRef<View>(null);

  const [typed, setTyped] = useState('');
  const [rpeOpen, setRpeOpen] = useState(false);
  const [seen, setSeen] = useState<Mode>({ isVisible, editing: editingField });
  // Each new field starts from an empty entry, so the first key replaces the old value.
  if (seen.isVisible !== isVisible || seen.editing !== editingField) {
    setSeen({ isVisible, editing: editingField });
    if (isVisible) {
      setTyped(initialTypedText(editingField));
      setRpeOpen(false);
    }
  }

  if (!isVisible || !editingField) return null;
  const editing = editingField;
  const durationMode = isDurationMode(editing);

  // Key presses are discrete events: each one renders before the next, so `typed` is current.
  const setText = setTyped;
  const edit = (change: (data: FitnessItem[]) => FitnessItem[]) => setFitnessData(change);

  const pressDigit = (key: string) => {
    const next = durationMode ? typeDurationDigit(typed, key) : typeNumberKey(typed, key);
    if (next === null) return;
    setText(next);
    edit((data) => writeTypedValue(data, editing, next));
  };
  const pressBackspace = () => {
    const next = typed.slice(0, -1);
    setText(next);
    edit((data) => writeTypedValue(data, editing, next));
  };
  const pressStep = (step: number) => {
    // The typed text follows the stored value built from the same current list.
    const before = typed;
    const probe = addDurationStep(fitnessData, editing, before, step);
    setText(probe.text);
    edit((data) => addDurationStep(data, editing, before, step).data);
  };
  const pressHide = () => {
    edit((data) => commitEditedField(data, editing));
    closeKeyboard();
  };

  const set = editedSet(fitnessData, editing);
  const row = editedRow(fitnessData, editing);
  const unit = set?.weightUnit === 1 ? 'lbs' : 'kg';
  const onAccent = { backgroundColor: colors.primary };
  const onAccentText = { color: colors.onPrimary };
  const warm = set?.warmup === 1;
  const drop = Array.isArray(set?.children) && set!.children!.length > 0;
  const leftRight = set?.leftRightMode === 1;

  const onLayout = (_event: LayoutChangeEvent) => {
    const node = containerRef.current;
    if (!node || typeof node.measureInWindow !== 'function') return;
    node.measureInWindow((_x, y, _w, height) => {
      if (height > 0) updateKeyboardTop(Math.max(0, y - HIDE_KEY_OFFSET));
    });
  };

  const digitKey = (d: string) => <KeyboardButton key={d} title={d} style={styles.key} onPress={() => pressDigit(d)} />;
  const blank = (key: string) => <KeyboardButton key={key} style={styles.key} accessibilityLabel="" />;

  return (
    <Animated.View
      entering={SlideInDown.duration(300)}
      exiting={SlideOutDown.duration(200)}
      pointerEvents="box-none"
      style={styles.overlay}
    >
      <View
        ref={containerRef}
        testID="fitness-keyboard"
        onLayout={onLayout}
        style={[
          styles.panel,
          { backgroundColor: colors.surfaceMuted, paddingBottom: insets.bottom, maxHeight: window.height * MAX_HEIGHT_SHARE },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="收起键盘"
          hitSlop={HIDE_KEY_HIT_SLOP}
          onPress={pressHide}
          style={({ pressed }) => [
            styles.hideKey,
            { backgroundColor: colors.surfaceElevated },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <Ionicons name="chevron-down" size={24} color={colors.text} />
        </Pressable>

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
          <KeyboardButton title="加一组" style={styles.key} textStyle={styles.sideText} onPress={() => edit((data) => duplicateRow(data, editing))} />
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
          <KeyboardButton title="一键改" subTitle="向上" style={styles.key} textStyle={styles.sideText} onPress={() => edit((data) => fillRows(data, editing, 'up'))} />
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
          <KeyboardButton title="一键改" subTitle="向下" style={styles.key} textStyle={styles.sideText} onPress={() => edit((data) => fillRows(data, editing, 'down'))} />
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
          {durationMode ? <KeyboardButton title=":" style={styles.key} /> : digitKey('.')}
          {digitKey('0')}
          <KeyboardButton accessibilityLabel="删除" style={styles.key} onPress={pressBackspace}>
            <Ionicons name="backspace-outline" size={22} color={colors.text} />
          </KeyboardButton>
          {durationMode ? (
            blank('blank-right')
          ) : (
            <KeyboardButton title="RPE" style={styles.key} textStyle={styles.sideText} onPress={() => setRpeOpen(true)} />
          )}
        </View>

        {rpeOpen && !durationMode ? (
          <RpePanel
            rpe={row?.rpe}
            onBack={() => setRpeOpen(false)}
            onChoose={(value) => edit((data) => chooseRpe(data, editing, value))}
          />
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
  panel: { paddingHorizontal: 6, paddingTop: 6 },
  hideKey: {
    position: 'absolute',
    top: -HIDE_KEY_OFFSET,
    right: 8,
    width: 72,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 6, marginBottom: 6 },
  key: { flex: 1 },
  sideText: { fontSize: typography.sizes.body },
  unitText: { fontSize: typography.sizes.body, fontWeight: '500' },
});
