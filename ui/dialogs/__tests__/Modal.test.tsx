import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Modal } from '../Modal';
import { ScreenHiddenContext } from '../screenHidden';

describe('Modal', () => {
  it('leaves with its screen while a navigator hides it, and shows again with it', () => {
    const drawn = (hidden: boolean) => (
      <ScreenHiddenContext.Provider value={hidden}>
        <Modal label="菜单" visible transparent>
          <Text>菜单内容</Text>
        </Modal>
      </ScreenHiddenContext.Provider>
    );
    const { rerender } = render(drawn(false));
    expect(screen.getByText('菜单内容')).toBeOnTheScreen();
    rerender(drawn(true));
    expect(screen.queryByText('菜单内容')).toBeNull();
    rerender(drawn(false));
    expect(screen.getByText('菜单内容')).toBeOnTheScreen();
  });
});
