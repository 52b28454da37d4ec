import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getWeightedTextLength, truncateToWeightedLength } from '@/core/format/text';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { useTheme } from '@/ui/theme';

import { EditorPage } from '../edit/EditorPage';
import { useKeptDraft } from '../edit/useKeptDraft';
import { useCurrentProfile, useProfileSave } from '../edit/useProfileSave';

export const BIO_MAX_WEIGHT = 160;
const BIO_INPUT_LIMIT = 320;
const BIO_INPUT_SCOPE = 'bio';
const clampBio = (text: string) => truncateToWeightedLength(text, BIO_MAX_WEIGHT);

/** Edits the bio, cut to 160 weighted characters as it is typed; the trimmed text is what is saved. */
export function EditBioScreen() {
  const { colors } = useTheme();
  const initial = useCurrentProfile().profile?.bio ?? '';
  const kept = useKeptDraft(BIO_INPUT_SCOPE, initial, clampBio);
  const { draft } = kept;
  const { profile, pending, save } = useProfileSave({
    hidesKeyboard: true,
    // A bio whose save failed is kept until it is saved or the editor is left, also across a restart.
    onFailed: (fields) => kept.keep(fields.bio ?? ''),
    onSaved: kept.drop,
  });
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
          onChangeText={kept.type}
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
