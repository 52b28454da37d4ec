import React, { useEffect, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FitnessKeyboardProvider } from '@/features/fitness/keyboard/FitnessKeyboardProvider';
import { useFitnessKeyboard } from '@/features/fitness/keyboard/FitnessKeyboardContext';
import { FitnessConfigPreview } from '@/features/fitness/card/FitnessItemComponent';
import type { FieldConfig, FitnessItem, FitnessSet } from '@/features/fitness/sets/setModel';
import { FieldConfigPanel } from '@/features/fitness/config/FieldConfigPanel';
import { renderWithProviders } from '@/testing/render';

import { PresetSetsCard } from '../PresetSetsCard';

let keyboard: ReturnType<typeof useFitnessKeyboard>;
const workoutItems = [
  { id: '9', notesTitle: '深蹲', hasWeight: true, hasCount: true, sets: [{ leftWeight: 50, count: 5 }] },
] as FitnessItem[];

function Probe() {
  const value = useFitnessKeyboard();
  const { setFitnessData } = value;
  useEffect(() => setFitnessData(workoutItems, 'workout:101'), [setFitnessData]);
  useEffect(() => {
    keyboard = value;
  });
  return null;
}

const onSets = jest.fn();

function Owner() {
  const [config, setConfig] = useState<FieldConfig>({
    hasWeight: true,
    hasLeftRight: false,
    hasCount: true,
    hasDuration: false,
    hasDistance: false,
    hasRest: false,
    distanceUnit: 0,
  });
  const [sets, setSets] = useState<FitnessSet[]>([{ leftWeight: 20, count: 8 }]);
  return (
    <FieldConfigPanel
      config={config}
      fieldOrder={['weight', 'count']}
      onConfigChange={setConfig}
      onFieldOrderChange={() => {}}
      renderPreview={FitnessConfigPreview}
      presetSets={sets}
      onPresetSetsChange={(next) => {
        onSets(next);
        setSets(next);
      }}
      renderPresetCard={(props) => <PresetSetsCard {...props} />}
    />
  );
}

function Screen({ showPanel }: { showPanel: boolean }) {
  return (
    <FitnessKeyboardProvider>
      <Probe />
      {showPanel ? <Owner /> : null}
    </FitnessKeyboardProvider>
  );
}

describe('PresetSetsCard', () => {
  it('edits the preset sets on the borrowed keyboard and gives the workout its items back', () => {
    // The workout has loaded its items before the panel comes.
    const view = renderWithProviders(<Screen showPanel={false} />);
    act(() => view.rerender(<Screen showPanel />));
    expect(screen.getByText('预设组')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('cell-leftWeight')[0]);
    expect(keyboard.fitnessDataOwner).not.toBe('workout:101');
    expect(keyboard.fitnessData[0].sets?.[0]).toMatchObject({ leftWeight: 20 });
    fireEvent.press(screen.getAllByLabelText('7')[0]);
    expect(onSets).toHaveBeenLastCalledWith([expect.objectContaining({ leftWeight: '7' })]);

    // The owner goes away while the keyboard edits: the workout's copy comes back untouched.
    act(() => view.rerender(<Screen showPanel={false} />));
    expect(keyboard.isVisible).toBe(false);
    expect(keyboard.fitnessDataOwner).toBe('workout:101');
    expect(keyboard.fitnessData).toBe(workoutItems);
  });
});
