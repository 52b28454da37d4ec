import React from 'react';
import { StyleSheet, View } from 'react-native';
import { render } from '@testing-library/react-native';

import { ListCell } from '../listCell.web';

type Placed = Record<string, unknown>;
const cellStyle = (view: ReturnType<typeof render>) => view.UNSAFE_getByType('div' as never).props.style as Placed;

describe("the browser's list cell", () => {
  it.each([
    ['a flat place', { position: 'absolute', left: 0, top: 480, width: 192 }],
    ['a place in parts', [{ position: 'absolute' }, { left: 195, top: 1220 }, false]],
    ['a place made once', StyleSheet.create({ at: { position: 'absolute', left: 4, top: 8 } }).at],
  ])('%s: the list’s place over a view’s defaults, in a plain element', (_name, style) => {
    const view = render(
      <ListCell style={style as never}>
        <View testID="card" />
      </ListCell>,
    );
    const placed = cellStyle(view);
    expect(placed).toMatchObject(StyleSheet.flatten(style as never) as Placed);
    // What a view is without a style: a column that does not shrink, its own stacking context.
    expect(placed).toMatchObject({ display: 'flex', flexDirection: 'column', flexShrink: 0, zIndex: 0, minHeight: 0 });
    expect(view.getByTestId('card')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(View).filter((v) => v.props.testID !== 'card')).toHaveLength(0);
  });
});
