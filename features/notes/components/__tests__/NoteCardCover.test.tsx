import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { renderWithProviders } from '@/testing/render';

import { setImageRatioFromSize } from '../../imageRatioCache';
import { NoteCardCover } from '../NoteCardCover';

jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const gradientAngle = (backgroundImage: string) => Number(/^linear-gradient\(([\d.]+)deg,/.exec(backgroundImage)?.[1]);

describe('the cover placeholder in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // A view measuring itself keeps an update each time a hidden feed is laid out again.
  it.each([
    ['a square cover', 400, 400, 135],
    ['a tall cover', 300, 400, 90 + (Math.atan2(4, 3) * 180) / Math.PI],
    ['a wide cover', 450, 300, 90 + (Math.atan2(2, 3) * 180) / Math.PI],
  ])('%s runs corner to corner from its ratio, with no layout handler', (_name, width, height, angle) => {
    const uri = `https://cdn.example/${width}x${height}.jpg`;
    setImageRatioFromSize(uri, width, height);
    const view = renderWithProviders(<NoteCardCover noteId="n1" uri={uri} />);
    expect(view.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    const views = view.UNSAFE_getAllByType(View);
    expect(views.filter((v) => v.props.onLayout)).toHaveLength(0);
    const painted = views.map((v) => StyleSheet.flatten(v.props.style) as { backgroundImage?: string });
    const gradient = painted.find((style) => style?.backgroundImage)?.backgroundImage ?? '';
    expect(gradientAngle(gradient)).toBeCloseTo(angle, 5);
  });
});

it('on the phone, the placeholder is the gradient view', () => {
  const view = renderWithProviders(<NoteCardCover noteId="n1" uri="https://cdn.example/a.jpg" />);
  expect(view.UNSAFE_getAllByType(LinearGradient)).toHaveLength(1);
});
