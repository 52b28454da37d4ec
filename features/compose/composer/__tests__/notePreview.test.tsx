import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { NotePreview, type NotePreviewProps } from '../parts/NotePreview';

const images = ['a', 'b', 'c'].map((name) => ({ uri: `file:///${name}.jpg`, width: 100, height: 100 }));

function Preview(props: Partial<NotePreviewProps>) {
  const [index, setIndex] = useState(0);
  return (
    <NotePreview
      visible
      coverVisible={false}
      index={index}
      images={images}
      title="标题"
      segments={[]}
      userName="小林"
      userId="7"
      editing={false}
      busy={false}
      onIndexChange={setIndex}
      onDelete={jest.fn()}
      onClose={jest.fn()}
      onOpenCover={jest.fn()}
      onCloseCover={jest.fn()}
      onSubmit={jest.fn()}
      {...props}
    />
  );
}

const currentDot = () =>
  Number(
    screen
      .getByTestId(/^note-preview-dot-current-/)
      .props.testID.split('-')
      .pop(),
  );

describe('the note preview pager', () => {
  it('moves its dot to the page it comes to rest on, also where no momentum end is reported', () => {
    const { width } = Dimensions.get('window');
    renderWithProviders(<Preview />);
    const pager = screen.getByTestId('note-preview-pager');
    const scrollTo = (x: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    expect(currentDot()).toBe(0);
    // Half way is no page yet.
    scrollTo(width * 0.5);
    expect(currentDot()).toBe(0);
    scrollTo(width);
    expect(currentDot()).toBe(1);
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width * 2 - 3, y: 0 } } });
    expect(currentDot()).toBe(2);
  });
});
