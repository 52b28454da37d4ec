import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { renderWithProviders } from '@/testing/render';

import { getCachedImageRatio, setImageRatioFromSize } from '../../imageRatioCache';
// The lint's resolver reads both as the browser's file; jest's are the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import { NoteCardCover } from '../NoteCardCover';
// eslint-disable-next-line import/no-duplicates
import { NoteCardCover as BrowserNoteCardCover } from '../NoteCardCover.web';

jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const gradientAngle = (backgroundImage: string) => Number(/^linear-gradient\(([\d.]+)deg,/.exec(backgroundImage)?.[1]);
type BoxStyle = { aspectRatio?: number; backgroundImage?: string };
/** The cover's box: the element drawn at a ratio. */
const boxStyle = (view: ReturnType<typeof renderWithProviders>): BoxStyle =>
  [...view.UNSAFE_queryAllByType(View), ...view.UNSAFE_queryAllByType('div' as never)]
    .map((v) => StyleSheet.flatten(v.props.style as never) as BoxStyle | undefined)
    .find((style) => style?.aspectRatio !== undefined) ?? {};

describe("the browser's cover", () => {
  // A view measuring itself keeps an update each time a hidden feed is laid out again.
  it.each([
    ['a square cover', 400, 400, 135],
    ['a tall cover', 300, 400, 90 + (Math.atan2(4, 3) * 180) / Math.PI],
    ['a wide cover', 450, 300, 90 + (Math.atan2(2, 3) * 180) / Math.PI],
  ])(
    '%s: its placeholder runs corner to corner from its ratio, with no layout handler',
    (_name, width, height, angle) => {
      const uri = `https://cdn.example/${width}x${height}.jpg`;
      setImageRatioFromSize(uri, width, height);
      const view = renderWithProviders(<BrowserNoteCardCover noteId="n1" uri={uri} />);
      expect(view.UNSAFE_queryAllByType(View).filter((v) => v.props.onLayout)).toHaveLength(0);
      expect(gradientAngle(boxStyle(view).backgroundImage ?? '')).toBeCloseTo(angle, 5);
      expect(boxStyle(view).aspectRatio).toBeCloseTo(width / height, 5);
    },
  );

  it('learns an unmeasured picture’s ratio when it loads and takes it at once', () => {
    const uri = 'https://cdn.example/unmeasured.jpg';
    const view = renderWithProviders(<BrowserNoteCardCover noteId="n1" uri={uri} />);
    expect(boxStyle(view).aspectRatio).toBe(0.8);
    fireEvent(view.UNSAFE_getByType('img' as never), 'load', {
      currentTarget: { naturalWidth: 600, naturalHeight: 480 },
    });
    expect(getCachedImageRatio(uri)).toBe(1.25);
    expect(boxStyle(view).aspectRatio).toBe(1.25);
  });
});

it('on the phone, the placeholder is the gradient view', () => {
  const view = renderWithProviders(<NoteCardCover noteId="n1" uri="https://cdn.example/a.jpg" />);
  expect(view.UNSAFE_getAllByType(LinearGradient)).toHaveLength(1);
});
