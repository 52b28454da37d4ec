/* expo-image: a plain view that keeps its props, with the animation calls and the size probe as jest mocks. */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export const startAnimating = jest.fn(() => Promise.resolve());
export const stopAnimating = jest.fn(() => Promise.resolve());

const ImageView = forwardRef(function ImageView(props: ViewProps & Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({ startAnimating, stopAnimating }));
  return <View {...props} />;
});

export const Image = Object.assign(ImageView, {
  loadAsync: jest.fn(() => Promise.resolve({ width: 400, height: 500 })),
  prefetch: jest.fn(() => Promise.resolve(true)),
  clearMemoryCache: jest.fn(() => Promise.resolve(true)),
  clearDiskCache: jest.fn(() => Promise.resolve(true)),
});
