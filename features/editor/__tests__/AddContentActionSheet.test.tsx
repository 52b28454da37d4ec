import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually, renderWithProviders } from '@/testing/render';

import { AddContentActionSheet } from '../AddContentActionSheet';

function Host({ onAddNotes }: { onAddNotes: () => void }) {
  const [visible, setVisible] = React.useState(true);
  return <AddContentActionSheet visible={visible} onClose={() => setVisible(false)} hideSubTask onAddNotes={onAddNotes} />;
}

describe('AddContentActionSheet', () => {
  it('offers its rows with their hints and runs a chosen one after the sheet has closed', async () => {
    const onAddNotes = jest.fn();
    renderWithProviders(<Host onAddNotes={onAddNotes} />);
    for (const text of ['添加运动', '添加运动后，计划内将只能添加运动', '关联笔记', '应用模板', '将覆盖计划内所有内容', '取消']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('添加子计划')).toBeNull();
    act(() => fireEvent.press(screen.getByLabelText('关联笔记')));
    expect(onAddNotes).not.toHaveBeenCalled();
    await eventually(() => expect(onAddNotes).toHaveBeenCalledTimes(1));
  });
});
