import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dropKeptInput, keepInput, readKeptInput } from '@/core/cache/keptInput';
import { idText } from '@/core/data/guards';
import { getWeightedTextLength, truncateToWeightedLength } from '@/core/format/text';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { useTheme } from '@/ui/theme';

import { EditorPage } from '../edit/EditorPage';
import { useCurrentProfile, useProfileSave } from '../edit/useProfileSave';

export const BIO_MAX_WEIGHT = 160;
const BIO_INPUT_LIMIT = 320;
const BIO_INPUT_SCOPE = 'bio';

/** Edits the bio, cut to 160 weighted characters as it is typed; the trimmed text is what is saved. */
export function EditBioScreen() {
  const { colors } = useTheme();
  const owner = idText(useCurrentProfile().profile?.id);
  const { profile, pending, save } = useProfileSave({
    hidesKeyboard: true,
    // A bio whose save failed is kept until it is saved or the editor is left, also across a restart.
    onFailed: (fields) => void keepInput(owner, BIO_INPUT_SCOPE, fields.bio ?? ''),
    onSaved: () => void dropKeptInput(owner, BIO_INPUT_SCOPE),
  });
  const [draft, setDraft] = useState(() => profile?.bio ?? '');
  const typed = useRef(false);
  useEffect(() => {
    if (owner === '') return;
    let live = true;
    void readKeptInput(owner, BIO_INPUT_SCOPE).then((kept) => {
      if (live && kept !== undefined && !typed.current) setDraft(truncateToWeightedLength(kept, BIO_MAX_WEIGHT));
    });
    return () => {
      live = false;
      // Leaving the editor gives up what it kept; a restart does not leave it.
      void dropKeptInput(owner, BIO_INPUT_SCOPE);
    };
  }, [owner]);
  const trimmed = draft.trim();
  const weight = getWeightedTextLength(trimmed);
  const canSave = weight <= BIO_MAX_WEIGHT && trimmed !== (profile?.bio ?? '') && !pending;
  const onSave = () => {
    if (canSave) save({ bio: trimmed });
  };

  return (
    <EditorPage title="编辑简介" canSave={canSave} pending={pending} onSave={onSave}>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <TextInput
          accessibilityLabel="个人简介"
          value={draft}
          onChangeText={(text) => {
            typed.current = true;
            setDraft(truncateToWeightedLength(text, BIO_MAX_WEIGHT));
          }}
          placeholder="点击填写兴趣爱好、生活方式等个人简介"
          placeholderTextColor={colors.textTertiary}
          multiline
          textAlignVertical="top"
          autoFocus
          maxLength={BIO_INPUT_LIMIT}
          style={[styles.input, { color: colors.text }]}
        />
        <Text style={[styles.counter, { color: colors.textTertiary }]}>{`${weight}/${BIO_MAX_WEIGHT}`}</Text>
      </View>
    </EditorPage>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 12, borderRadius: 12, minHeight: 160, padding: 16 },
  input: { fontSize: 15, minHeight: 130, padding: 0 },
  counter: { fontSize: 13, alignSelf: 'flex-end', marginTop: 8 },
});
