import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { SlideInRight, SlideOutRight } from 'react-native-reanimated';

import { pathKey } from '@/features/plans';
import { motion, useTheme } from '@/ui/theme';

import { NodeEditFrame } from './NodeEditFrame';
import { useEditStack, usePlanEditorStore } from './planEditorStore';

const ENTER = SlideInRight.duration(motion.duration.base);
const EXIT = SlideOutRight.duration(motion.duration.fast);

/** One layer per open frame; only the top one is seen, the ones beneath keep their state. */
export function StackView({ renderRoot }: { renderRoot: () => ReactNode }) {
  const { colors } = useTheme();
  const stack = useEditStack();
  const pushFrame = usePlanEditorStore((s) => s.pushFrame);
  return (
    <View style={styles.area}>
      {stack.map((path, i) =>
        i === 0 ? (
          <View key="__root__" style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>
            {renderRoot()}
          </View>
        ) : (
          <Animated.View
            key={pathKey(path)}
            entering={ENTER}
            exiting={EXIT}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
          >
            <NodeEditFrame path={path} onChildPress={pushFrame} />
          </Animated.View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
