import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { SearchField } from '../SearchField';

describe('SearchField', () => {
  it('shows no clear button while empty and uses the placeholder as its label', () => {
    renderWithProviders(<SearchField value="" onChangeText={jest.fn()} />);
    expect(screen.queryByLabelText('清空搜索')).toBeNull();
    expect(screen.getByLabelText('搜索')).toBeTruthy();
  });

  it('clears through onChangeText without onClear', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<SearchField value="ab" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByLabelText('清空搜索'));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('calls onClear instead of onChangeText when given', () => {
    const onChangeText = jest.fn();
    const onClear = jest.fn();
    renderWithProviders(<SearchField value="ab" onChangeText={onChangeText} onClear={onClear} />);
    fireEvent.press(screen.getByLabelText('清空搜索'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('reports edits and the search key', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    renderWithProviders(
      <SearchField value="" onChangeText={onChangeText} onSubmit={onSubmit} placeholder="搜索用户昵称" />,
    );
    const input = screen.getByLabelText('搜索用户昵称');
    fireEvent.changeText(input, 'x');
    fireEvent(input, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('x');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
