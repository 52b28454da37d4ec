/**
 * @jest-environment jsdom
 */
import React from 'react';
import { PixelRatio } from 'react-native';
import { render } from '@testing-library/react-native';

import { ossAvatar } from '@/core/format/imageUrl';

import { CardAvatar } from '../cardAvatar.web';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  IMAGE_HOST_SUFFIXES: ['aliyuncs.com'],
}));
jest.mock('@/ui/Avatar', () => ({ defaultAvatarSource: (seed: string) => ({ uri: `/default-${seed}.png` }) }));

const PIC = 'https://b.aliyuncs.com/u/1.jpg';
const loads: { src: string }[] = [];
beforeAll(() => {
  globalThis.setImmediate ??= ((fn: () => void) => setTimeout(fn, 0)) as unknown as typeof setImmediate;
  globalThis.Image = class {
    src = '';
    constructor() {
      loads.push(this);
    }
  } as unknown as typeof Image;
});
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));

const drawn = (name: string) =>
  ([...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[])
    .find((rule) => rule.selectorText === `.${name}`)
    ?.style.getPropertyValue('background-image');

it("draws the seed's default while the picture, asked at its drawn size, loads, in a circle of its size", () => {
  const view = render(<CardAvatar uri={PIC} seed="7" size={18} />);
  const circle = view.UNSAFE_getByType('div' as never).props as { className: string; style: object };
  expect(circle.style).toMatchObject({ width: 18, height: 18, borderRadius: 9, flexShrink: 0 });
  expect(drawn(circle.className)).toBe('url("/default-7.png")');
  expect(loads.map((load) => load.src)).toEqual([ossAvatar(PIC, 18)]);
  expect(loads[0].src).toContain('/u/1.jpg?x-oss-process=image/resize,m_fill');
});
