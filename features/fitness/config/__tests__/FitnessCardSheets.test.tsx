import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { FitnessItemComponent } from '@/features/fitness/card/FitnessItemComponent';
import type { FitnessItem } from '@/features/fitness/sets/setModel';
import { eventually, renderWithProviders } from '@/testing/render';

jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

const data = {
  id: '5',
  notesId: '7',
  notesTitle: '深蹲',
  hasWeight: true,
  hasCount: true,
  sets: [{ leftWeight: 10, count: 10, completed: 0 }],
} as FitnessItem;

describe('note field of the fitness card', () => {
  it('opens the note sheet and stores the saved note', async () => {
    const updateData = jest.fn();
    const dismissKeyboard = jest.fn();
    renderWithProviders(
      <FitnessItemComponent
        data={data}
        collapsible={false}
        updateData={updateData}
        dismissKeyboard={dismissKeyboard}
      />,
    );
    fireEvent.press(screen.getByLabelText('点击输入备注'));
    expect(dismissKeyboard).toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('note-input'), ' 膝盖别内扣 ');
    // The note sheet is the card's last sheet; the duration picker has a "完成" too.
    fireEvent.press(screen.getAllByText('完成').at(-1)!);
    expect(updateData).toHaveBeenCalledWith({ ...data, description: '膝盖别内扣' });
    // The sheet slides away before it leaves the tree.
    await eventually(() => expect(screen.queryByTestId('note-input')).toBeNull());
  });
});
