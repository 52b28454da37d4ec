import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { NoteInputSheet } from '../NoteInputSheet';

function open(initialValue = '') {
  const onClose = jest.fn();
  const onSave = jest.fn();
  renderWithProviders(<NoteInputSheet visible initialValue={initialValue} onClose={onClose} onSave={onSave} />);
  return { onClose, onSave };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('note-input'), text);
const counter = () => screen.getByTestId('note-counter').props.children as string;

describe('NoteInputSheet', () => {
  it('opens with the note and counts its weighted length', () => {
    open('五个汉字啊');
    expect(screen.getByTestId('note-input').props.value).toBe('五个汉字啊');
    expect(counter()).toBe('5/200');
  });

  it.each([
    ['400 Latin letters fit', 'a'.repeat(400), 'a'.repeat(400), '200/200'],
    ['a 401st letter is cut', 'a'.repeat(401), 'a'.repeat(400), '200/200'],
    ['a CJK character after 399 letters is cut', `${'a'.repeat(399)}字`, 'a'.repeat(399), '200/200'],
    ['one letter counts one', 'a', 'a', '1/200'],
  ])('%s', (_, input, kept, count) => {
    open();
    type(input);
    expect(screen.getByTestId('note-input').props.value).toBe(kept);
    expect(counter()).toBe(count);
  });

  it.each([
    ['unchanged', '练腿'],
    ['changed only at the ends', '  练腿\n'],
  ])('"完成" with the text %s only closes', (_, text) => {
    const { onClose, onSave } = open('练腿');
    type(text);
    fireEvent.press(screen.getByText('完成'));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('saves the trimmed text once however often "完成" is pressed', () => {
    const { onClose, onSave } = open('练腿');
    type('  练背 ');
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByText('取消'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith('练背');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('saves an emptied note as empty text', () => {
    const { onSave } = open('练腿');
    act(() => fireEvent.press(screen.getByText('清空')));
    fireEvent.press(screen.getByText('完成'));
    expect(onSave).toHaveBeenCalledWith('');
  });

  it('"取消" closes without saving', () => {
    const { onClose, onSave } = open('练腿');
    type('别的');
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});
