import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { useBrowserBackCloses } from '../browserBack';
import { Modal } from '../Modal';
import { ScreenHiddenContext } from '../screenHidden';

jest.mock('../browserBack', () => ({ useBrowserBackCloses: jest.fn() }));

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

  it.each([
    ['an open one closes', { visible: true }, false, true],
    ['a closed one takes none', { visible: false }, false, false],
    ['a passive one leaves it to the page', { visible: true, passive: true }, false, false],
    ['one on its way out leaves it to the page', { visible: true, closing: true }, false, false],
    ['one its screen hides takes none', { visible: true }, true, false],
  ])('on a browser back, %s', (_label, props, hidden, closes) => {
    const close = jest.fn();
    const backCloses = jest.mocked(useBrowserBackCloses);
    backCloses.mockClear();
    render(
      <ScreenHiddenContext.Provider value={hidden}>
        <Modal label="菜单" transparent onRequestClose={close} {...props}>
          <Text>菜单内容</Text>
        </Modal>
      </ScreenHiddenContext.Provider>,
    );
    expect(backCloses).toHaveBeenLastCalledWith(closes ? close : undefined);
  });
});
