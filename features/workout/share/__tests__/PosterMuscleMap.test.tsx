import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { selectionToBodyParts } from '@/features/fitness/muscles/muscles';
import { renderWithProviders } from '@/testing/render';

import { PosterMuscleMap } from '../PosterMuscleMap';

describe('PosterMuscleMap', () => {
  it('draws labels only once its width is known, and always the legend', () => {
    renderWithProviders(
      <PosterMuscleMap
        muscles={[{ key: 'chest', name: '胸肌', sets: 3, intensity: 1 }]}
        bodyParts={selectionToBodyParts(['chest'])}
        gender="male"
        colors={['#2881FF', '#7FB3FF', '#C9DFFF']}
        defaultFill="#E8EDF6"
      />,
    );
    expect(screen.queryByText('胸肌')).toBeNull();
    expect(screen.getByText('重点')).toBeTruthy();
    expect(screen.getByText('辅助')).toBeTruthy();
    const area = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 334, height: 160 } } });
    expect(screen.getByText('胸肌')).toBeTruthy();
  });
});
