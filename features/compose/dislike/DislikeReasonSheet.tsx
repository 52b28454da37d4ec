import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NoteRecord } from '@/features/notes';
import { Modal } from '@/ui/dialogs/Modal';
import { ScrimBackdrop } from '@/ui/sheets/ScrimBackdrop';
import { bottomBarPadding, useTheme } from '@/ui/theme';
import { TextInput } from '@/ui/TextInput';

import { DislikeMainPanel, KeywordInputPanel } from './DislikeSheetPanels';
import { useDislikeChoice, useDislikeSheetSlide } from './useDislikeSheet';

export type DislikeReasonSheetProps = {
  visible: boolean;
  /** Hidden for a while with everything kept, as on the content-preference screen. */
  suspended: boolean;
  note: NoteRecord | null;
  submitting: boolean;
  onClose: () => void;
  onSubmit: (reasons: string[], keywords: string[]) => void;
};

/** Why a disliked note was unwanted: reasons and keywords to block. */
export function DislikeReasonSheet({
  visible,
  suspended,
  note,
  submitting,
  onClose,
  onSubmit,
}: DislikeReasonSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const slide = useDislikeSheetSlide(visible, onClose);
  const inputRef = useRef<TextInput>(null);
  const choice = useDislikeChoice(visible, note, inputRef);

  if (!slide.shown) return null;

  const main = choice.mode === 'main';
  return (
    <Modal
      label="不喜欢的原因"
      visible={!suspended}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={slide.requestClose}
    >
      <View style={styles.root}>
        <ScrimBackdrop style={slide.backdropStyle} onPress={slide.requestClose} />
        <Animated.View
          testID="dislike-sheet"
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, paddingBottom: main ? bottomBarPadding(insets.bottom) : 16 },
            slide.sheetStyle,
          ]}
        >
          <View style={[styles.grabber, { backgroundColor: colors.border }]} />
          {main ? (
            <DislikeMainPanel choice={choice} submitting={submitting} onSubmit={onSubmit} />
          ) : (
            <KeywordInputPanel choice={choice} inputRef={inputRef} />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
});
