import React, { useEffect } from 'react';
import { act } from '@testing-library/react-native';

import { FitnessKeyboardProvider } from '@/features/fitness/keyboard/FitnessKeyboardProvider';
import { useFitnessKeyboard } from '@/features/fitness/keyboard/FitnessKeyboardContext';
import type { FitnessItem } from '@/features/fitness/sets/setModel';
import { renderWithProviders } from '@/testing/render';

let api: ReturnType<typeof useFitnessKeyboard>;
function Probe() {
  const keyboard = useFitnessKeyboard();
  useEffect(() => {
    api = keyboard;
  });
  return null;
}

const item = (id: string): FitnessItem => ({ id, type: 1, sets: [] });

describe('the owner of the working copy', () => {
  it("follows whoever loads a whole list; the keyboard's own edits keep it", () => {
    renderWithProviders(
      <FitnessKeyboardProvider>
        <Probe />
      </FitnessKeyboardProvider>,
    );
    expect(api.fitnessDataOwner).toBeNull();
    act(() => api.setFitnessData([item('1')], 'workout'));
    expect(api.fitnessDataOwner).toBe('workout');
    act(() => api.setFitnessData((current) => [...current, item('2')]));
    expect(api.fitnessDataOwner).toBe('workout');
    expect(api.fitnessData.map((i) => i.id)).toEqual(['1', '2']);
    act(() => api.setFitnessData([item('9')]));
    expect(api.fitnessDataOwner).toBeNull();
  });
});
