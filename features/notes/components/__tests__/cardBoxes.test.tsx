import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { render } from '@testing-library/react-native';

// The lint's resolver reads both as the browser's file; jest's are the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import * as phone from '../cardBoxes';
// eslint-disable-next-line import/no-duplicates
import * as browser from '../cardBoxes.web';

type Boxes = typeof phone;
type Style = Record<string, unknown>;

/** The phone's style as the browser writes it: the shorthands the boxes use spelled out. */
function asCss(style: Style): Style {
  const { paddingHorizontal, flex, ...rest } = style;
  return {
    ...rest,
    ...(paddingHorizontal !== undefined && { paddingLeft: paddingHorizontal, paddingRight: paddingHorizontal }),
    ...(flex === 1 && { flexGrow: 1, flexShrink: 1, flexBasis: '0%' }),
  };
}

const CASES: [string, (boxes: Boxes) => ReactElement][] = [
  ['a title under a cover', ({ CardBody }) => <CardBody place="underCover" />],
  ['a title alone', ({ CardBody }) => <CardBody place="alone" />],
  ["a title below a picker's detail button", ({ CardBody }) => <CardBody place="belowDetail" />],
  ['the foot', ({ CardFooter }) => <CardFooter dimmed={false} />],
  ["a held picker card's foot", ({ CardFooter }) => <CardFooter dimmed />],
  ["the author's row", ({ CardAuthorRow }) => <CardAuthorRow />],
];

it.each(CASES)("%s: the browser's plain box is the phone's view", (_name, draw) => {
  const drawn = StyleSheet.flatten(render(draw(phone)).UNSAFE_getByType(View).props.style) as Style;
  const plain = render(draw(browser)).UNSAFE_getByType('div' as never).props.style as Style;
  expect(Object.keys(drawn).length).toBeGreaterThan(0);
  expect(plain).toMatchObject(asCss(drawn));
  // Laid out as a view is, whatever the box's own style leaves out.
  expect(plain).toMatchObject({ display: 'flex', boxSizing: 'border-box', position: 'relative' });
});
