import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

import type { NoteRecord } from '../../types';
import { renderWithProviders } from '@/testing/render';

import { NoteMasonryList } from '../NoteMasonryList';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 190, height: 200 })),
}));

const NOTES = [{ id: '1' }, { id: '2' }] as NoteRecord[];
const renderNote = ({ item }: { item: NoteRecord }) => <Text>{`笔记${item.id}`}</Text>;

/** A screen that draws the list's header, footer and handlers anew on every drawing, as screens do. */
function Screen() {
  const [drawing, setDrawing] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setDrawing((n) => n + 1)}>
        <Text>重画</Text>
      </Pressable>
      <NoteMasonryList
        data={NOTES}
        renderItem={renderNote}
        header={<Text>{`头部${drawing}`}</Text>}
        footer={<Text>{`尾部${drawing}`}</Text>}
        onEndReached={() => undefined}
        onRefresh={() => undefined}
      />
    </>
  );
}

describe('the note masonry list', () => {
  it('draws a screen’s new header and footer without drawing or measuring the list again', async () => {
    renderWithProviders(<Screen />);
    expect(await screen.findByText('笔记1')).toBeTruthy();
    // The list's own passes after its first drawing settle first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    jest.mocked(measureParentSize).mockClear();

    fireEvent.press(screen.getByText('重画'));
    await act(async () => {});
    expect(screen.getByText('头部1')).toBeTruthy();
    expect(screen.getByText('尾部1')).toBeTruthy();
    expect(measureParentSize).not.toHaveBeenCalled();
  });
});
