import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { requireLogin } from '@/core/session/loginGate';
import { useTemplateDetailStore } from '@/features/editor/templates/templateSheetStores';
import { useMapChooserStore } from '@/features/maps/mapChooserStore';
import { Text } from '@/ui/Text';
import { renderWithProviders } from '@/testing/render';

import { CommentAttachmentChip, CommentImages, renderContentWithMentions } from '../CommentContent';
import type { CommentAttachment, CommentMention } from '../commentTypes';

jest.mock('@/core/session/loginGate', () => ({ requireLogin: jest.fn(() => Promise.resolve(true)) }));

const pieces = (content: string, mentions: CommentMention[]) => {
  const out = renderContentWithMentions({ content, mentions }, '#00f');
  if (typeof out === 'string') return [out];
  return (out as React.ReactElement<{ children: string }>[]).map((p) =>
    typeof p === 'string' ? p : `[${p.props.children}]`,
  );
};

const m = (offset: number, length: number, userId = '2'): CommentMention => ({ userId, offset, length });

beforeEach(() => jest.clearAllMocks());

describe('renderContentWithMentions', () => {
  it.each([
    ['no mentions: the content itself', 'hi all', [], ['hi all']],
    [
      'reverse order: spans in text order, plain text around',
      'x @a y @b z',
      [m(7, 2, '3'), m(2, 2)],
      ['x ', '[@a]', ' y ', '[@b]', ' z'],
    ],
    ['same offset: the first given wins', '@ab c', [m(0, 3), m(0, 2, '3')], ['[@ab]', ' c']],
    ['past the end: plain text', 'hi @a', [m(3, 3)], ['hi @a']],
    ['offset 0: no empty piece before it', '@a hi', [m(0, 2)], ['[@a]', ' hi']],
  ])('%s', (_name, content, mentions, expected) => {
    expect(pieces(content, mentions)).toEqual(expected);
  });

  it('opens the mentioned user on a tap', () => {
    renderWithProviders(
      <Text>{renderContentWithMentions({ content: '@小王 加油', mentions: [m(0, 3, '2002')] }, '#00f')}</Text>,
    );
    fireEvent.press(screen.getByText('@小王'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '2002' } });
  });
});

describe('CommentImages', () => {
  it.each([
    [['a.jpg'], 140],
    [['a', 'b', 'c', 'd'], 80],
  ])('sizes %j at %d and reports the list and index', (images, side) => {
    const onPressImage = jest.fn();
    renderWithProviders(<CommentImages images={images} onPressImage={onPressImage} />);
    const thumbs = screen.getAllByTestId('comment-image');
    expect(thumbs).toHaveLength(images.length);
    expect(thumbs[0]).toHaveStyle({ width: side, height: side });
    fireEvent.press(screen.getAllByLabelText('查看图片')[images.length - 1]);
    expect(onPressImage).toHaveBeenCalledWith(images, images.length - 1);
  });
});

describe('CommentAttachmentChip', () => {
  const press = async (attachment: CommentAttachment) => {
    renderWithProviders(<CommentAttachmentChip attachment={attachment} />);
    fireEvent.press(screen.getByRole('button'));
    await Promise.resolve();
    await Promise.resolve();
  };

  it.each([
    [{ type: 1, targetId: '7', title: '晨跑' }, '笔记 · 晨跑', { pathname: '/note-detail', params: { id: '7' } }],
    [{ type: 4, targetId: '9', title: '减脂' }, '计划 · 减脂', { pathname: '/plan-room', params: { id: '9' } }],
    [{ type: 1, title: '无目标' }, '笔记 · 无目标', null],
    [{ type: 9, targetId: '1', title: '未知' }, ' · 未知', null],
  ])('%j reads its label and routes', async (attachment, text, route) => {
    await press(attachment);
    expect(screen.getByText(text)).toBeTruthy();
    if (route) expect(router.push).toHaveBeenCalledWith(route);
    else expect(router.push).not.toHaveBeenCalled();
  });

  it('opens a template, signed in, as not owned', async () => {
    await press({ type: 3, targetId: '5', title: '力量' });
    expect(requireLogin).toHaveBeenCalledWith('template');
    expect(useTemplateDetailStore.getState().params).toMatchObject({ templateId: '5', isOwn: false });
    expect(router.push).toHaveBeenCalledWith('/template-detail');
  });

  it('stays put when sign-in is declined for a template', async () => {
    jest.mocked(requireLogin).mockResolvedValueOnce(false);
    await press({ type: 3, targetId: '5', title: '力量' });
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'same address: one line, opens the map',
      { type: 2, title: '公园', address: '公园', latitude: 30, longitude: 120 },
      1,
      { name: '公园', latitude: 30, longitude: 120 },
    ],
    ['a missing coordinate: no map target', { type: 2, title: '公园', address: '东路 1 号', latitude: 30 }, 2, null],
  ])('location, %s', async (_name, attachment, lines, target) => {
    useMapChooserStore.setState({ target: null });
    await press(attachment);
    expect(screen.getAllByText(/公园|东路/)).toHaveLength(lines);
    expect(useMapChooserStore.getState().target).toEqual(target);
  });
});
