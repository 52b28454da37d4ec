import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import { LikePulse } from '../likePulse.web';

/** A shared value as the browser's is: it tells its listeners each value it takes. */
function sharedScale() {
  const listeners = new Map<number, (value: number) => void>();
  const scale = {
    addListener: jest.fn((id: number, listener: (value: number) => void) => listeners.set(id, listener)),
    removeListener: jest.fn((id: number) => listeners.delete(id)),
  };
  const step = (value: number) => listeners.forEach((listener) => listener(value));
  return { scale: scale as unknown as SharedValue<number>, step, listeners };
}

describe("the browser's like pulse", () => {
  it('scales the heart with each step of the pulse, back to none at rest, and stops listening when gone', () => {
    const { scale, step, listeners } = sharedScale();
    const box = { style: { transform: '' } };
    const view = render(
      <LikePulse scale={scale}>
        <Text>♥</Text>
      </LikePulse>,
      { createNodeMock: () => box },
    );
    expect(view.getByText('♥')).toBeTruthy();
    expect(box.style.transform).toBe('');
    step(0.6);
    expect(box.style.transform).toBe('scale(0.6)');
    step(1.08);
    expect(box.style.transform).toBe('scale(1.08)');
    step(1);
    expect(box.style.transform).toBe('');
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
