import type { GestureResponderEvent } from 'react-native';

import { pressPoint } from '../pressPoint';

const asEvent = (event: unknown) => event as GestureResponderEvent;

describe('pressPoint', () => {
  it('takes a native press where it landed in the view', () => {
    expect(pressPoint(asEvent({ nativeEvent: { locationX: 40, locationY: 12 } }))).toEqual({ x: 40, y: 12 });
  });

  it('places a browser click inside the pressed view, however far the view has scrolled', () => {
    const view = { getBoundingClientRect: () => ({ left: -250, top: 90 }) };
    expect(pressPoint(asEvent({ nativeEvent: { clientX: 130, clientY: 140 }, currentTarget: view }))).toEqual({
      x: 380,
      y: 50,
    });
  });

  it('gives no point when the event tells none', () => {
    const point = pressPoint(asEvent({ nativeEvent: {}, currentTarget: null }));
    expect(Number.isNaN(point.x) && Number.isNaN(point.y)).toBe(true);
  });
});
