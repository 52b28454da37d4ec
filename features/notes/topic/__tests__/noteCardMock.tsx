/* The note card for screen tests: its title, its select state, and the presses it hands on. */
import React from 'react';
import { Pressable, Text } from 'react-native';

type Props = {
  item: { id: string; title: string };
  mode?: 'select';
  selected?: boolean;
  disabled?: boolean;
  showUnselectedIndicator?: boolean;
  onPress?: () => void;
  onViewDetail?: (id: string) => void;
};

export const openedNotes: string[] = [];

export function NoteCard({ item, mode, selected, disabled, showUnselectedIndicator, onPress, onViewDetail }: Props) {
  return (
    <>
      <Pressable
        testID={`card-${item.id}`}
        accessibilityLabel={`card ${item.id}${mode === 'select' ? ' select' : ''}${showUnselectedIndicator ? ' ring' : ''}`}
        accessibilityState={{ selected: selected === true, disabled: disabled === true }}
        onPress={mode === 'select' ? onPress : () => openedNotes.push(item.id)}
      >
        <Text>{item.title}</Text>
      </Pressable>
      {onViewDetail ? (
        <Pressable accessibilityLabel={`detail ${item.id}`} onPress={() => onViewDetail(item.id)} />
      ) : null}
    </>
  );
}
