import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AVATAR_COUNT, Avatar, DEFAULT_AVATAR_SOURCES, defaultAvatarSource } from '../Avatar';
import { avatarIndex } from '../defaultAvatars';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  IMAGE_HOST_SUFFIXES: ['aliyuncs.com'],
}));

const PIC = 'https://b.aliyuncs.com/u/1.jpg';
const OTHER = 'https://b.aliyuncs.com/u/2.jpg';

beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

function imageProps(ui: React.ReactElement) {
  const view = render(ui);
  return { view, props: () => view.UNSAFE_getByType(Image).props };
}

describe('the spoken label', () => {
  it.each([
    ['小拓', '小拓的头像'],
    [' 小拓 ', '小拓的头像'],
    ['', '用户头像'],
    ['   ', '用户头像'],
    [null, '用户头像'],
    [undefined, '用户头像'],
  ])('names the avatar of %p', (name, label) => {
    const { props } = imageProps(<Avatar name={name} />);
    expect(props().accessibilityLabel).toBe(label);
  });

  it('takes a label given over the name, and an empty one leaves the picture unspoken', () => {
    expect(imageProps(<Avatar name="小拓" accessibilityLabel="换头像" />).props().accessibilityLabel).toBe('换头像');
    expect(imageProps(<Avatar name="小拓" accessibilityLabel="" />).props().accessible).toBe(false);
  });
});

describe('defaultAvatarSource', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 10],
    ['abc', 3],
    ['99999999', 5],
  ])('seed %p picks entry %p', (seed, index) => {
    expect(avatarIndex(seed)).toBe(index);
    expect(defaultAvatarSource(seed)).toBe(DEFAULT_AVATAR_SOURCES[index]);
  });

  it('hashes an emoji as its two code units', () => {
    // 5381·33² + 0xD83D·33 + 0xDE00, reduced mod 2^32 → entry of that value mod 12
    const h = (5381 * 33 * 33 + 0xd83d * 33 + 0xde00) % 2 ** 32;
    expect(avatarIndex('😀')).toBe(h % 12);
  });

  it('ships twelve pictures, the first being avatar-0.png', () => {
    expect(AVATAR_COUNT).toBe(12);
    expect(JSON.stringify(DEFAULT_AVATAR_SOURCES[0])).toMatch(/avatar-0\.png/);
    expect(JSON.stringify(DEFAULT_AVATAR_SOURCES[11])).toMatch(/avatar-11\.png/);
  });
});

describe('Avatar', () => {
  it('shows the default picture at once without a uri', () => {
    for (const uri of [undefined, '']) {
      const { props, view } = imageProps(<Avatar uri={uri} seed="abc" />);
      expect(props().source).toBe(DEFAULT_AVATAR_SOURCES[3]);
      expect(props().accessibilityLabel).toBe('用户头像');
      view.unmount();
    }
  });

  it('asks the sized picture, with the default standing in while it loads, as a circle', () => {
    const { props } = imageProps(<Avatar uri={PIC} seed="1" size={96} style={{ margin: 4 }} />);
    expect(props().source).toEqual({
      uri: `${PIC}?x-oss-process=image/resize,m_fill,w_192,h_192/format,webp/quality,q_80`,
    });
    expect(props().placeholder).toBe(DEFAULT_AVATAR_SOURCES[10]);
    expect(props()).toMatchObject({ contentFit: 'cover', placeholderContentFit: 'cover', cachePolicy: 'memory-disk' });
    expect(StyleSheet.flatten(props().style)).toMatchObject({ width: 96, height: 96, borderRadius: 48, margin: 4 });
  });

  it.each([
    ['a reply drawn at 24', { width: 24, height: 24 }, 96],
    ['a header avatar drawn at 32', [{ margin: 2 }, { width: 32, height: 32 }], 96],
    ['a style without a width', { margin: 4 }, 160],
  ])('asks the picture at the size it is drawn: %s', (_name, style, pixels) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const { props } = imageProps(<Avatar uri={PIC} size={44} style={style} />);
    expect(props().source.uri).toContain(`w_${pixels},h_${pixels}`);
  });

  it('falls back on failure, tries a new uri, and keeps the fallback for the last failed one', () => {
    const { props, view } = imageProps(<Avatar uri={PIC} seed="abc" />);
    act(() => props().onError({ error: 'boom' }));
    expect(props().source).toBe(DEFAULT_AVATAR_SOURCES[3]);

    view.rerender(<Avatar uri={OTHER} seed="abc" />);
    expect(props().source.uri).toContain('/u/2.jpg?');

    view.rerender(<Avatar uri={PIC} seed="abc" />);
    expect(props().source).toBe(DEFAULT_AVATAR_SOURCES[3]);

    // Once another URL has failed after it, the first one is tried again.
    view.rerender(<Avatar uri={OTHER} seed="abc" />);
    act(() => props().onError({ error: 'boom' }));
    view.rerender(<Avatar uri={PIC} seed="abc" />);
    expect(props().source.uri).toContain('/u/1.jpg?');
  });

  it('passes the cross-fade and an empty label through', () => {
    const { props } = imageProps(<Avatar uri={PIC} transition={150} accessibilityLabel="" />);
    expect(props().transition).toBe(150);
    expect(props().accessible).toBe(false);
  });
});
