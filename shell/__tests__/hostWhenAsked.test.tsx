import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { create } from 'zustand';

import { hostWhenAsked } from '../hostWhenAsked';

describe('a dialog host drawn when first asked for', () => {
  it('loads and draws nothing until asked, then stays drawn for its closing fade and the next opening', () => {
    const useDialog = create(() => ({ visible: false }));
    function Dialog() {
      return <Text>{useDialog.getState().visible ? '对话框' : '关闭中'}</Text>;
    }
    const load = jest.fn(() => Dialog);
    const Host = hostWhenAsked(() => useDialog((s) => s.visible), load);
    render(<Host />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    act(() => useDialog.setState({ visible: true }));
    expect(screen.getByText('对话框')).toBeTruthy();
    act(() => useDialog.setState({ visible: false }));
    expect(screen.getByText('关闭中')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once what was asked for before it mounted', () => {
    const useDialog = create(() => ({ visible: true }));
    function Asked() {
      return <Text>已请求</Text>;
    }
    const Host = hostWhenAsked(
      () => useDialog((s) => s.visible),
      () => Asked,
    );
    render(<Host />);
    expect(screen.getByText('已请求')).toBeTruthy();
  });
});
