import React from 'react';
import { Pressable, Keyboard } from 'react-native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { KeyboardController, KeyboardEvents } from 'react-native-keyboard-controller';

import { PickerInputProvider, usePickerInput, usePickerTextInputFocus } from '@/features/editor/form/pickerInput';
import { ScrollViewProvider, type ScrollContainer } from '@/features/editor/form/scrollViewContext';
import { useScrollViewContext } from '@/features/editor/form/scrollViewContext';
import {
  FitnessKeyboardActionsContext,
  NOOP_FITNESS_KEYBOARD_ACTIONS,
} from '@/features/fitness/keyboard/FitnessKeyboardContext';

const isVisible = KeyboardController.isVisible as jest.Mock;
const dismiss = KeyboardController.dismiss as jest.Mock;
const addListener = KeyboardEvents.addListener as jest.Mock;

/** The keyboard events the code under test listened for, by name. */
const fire = (name: string) =>
  act(() => {
    for (const [event, handler] of addListener.mock.calls) if (event === name) (handler as () => void)();
  });

function deferredDismiss() {
  const pending: (() => void)[] = [];
  dismiss.mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
  return async () => {
    await act(async () => {
      pending.splice(0).forEach((resolve) => resolve());
    });
  };
}

describe('usePickerInput', () => {
  const closeKeyboard = jest.fn();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <FitnessKeyboardActionsContext.Provider value={{ ...NOOP_FITNESS_KEYBOARD_ACTIONS, closeKeyboard }}>
      <PickerInputProvider>{children}</PickerInputProvider>
    </FitnessKeyboardActionsContext.Provider>
  );
  beforeEach(() => {
    jest.clearAllMocks();
    isVisible.mockReturnValue(false);
    dismiss.mockReturnValue(Promise.resolve());
  });

  it('runs at once with the keyboard hidden, after closing the fitness keyboard', () => {
    const plain = jest.spyOn(Keyboard, 'dismiss');
    const { result } = renderHook(() => usePickerInput(), { wrapper });
    const order: string[] = [];
    closeKeyboard.mockImplementation(() => order.push('fitness'));
    result.current(() => order.push('action'));
    expect(order).toEqual(['fitness', 'action']);
    expect(plain).toHaveBeenCalled();
  });

  it('runs only the newest of two waiting actions, and none after a focus or unmount', async () => {
    isVisible.mockReturnValue(true);
    const settle = deferredDismiss();
    const onClose = jest.fn();
    const { result, unmount } = renderHook(() => ({ run: usePickerInput(onClose), focus: usePickerTextInputFocus() }), {
      wrapper,
    });
    const first = jest.fn();
    const second = jest.fn();
    result.current.run(first);
    result.current.run(second);
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const third = jest.fn();
    result.current.run(third);
    act(() => result.current.focus());
    await settle();
    expect(third).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);

    const fourth = jest.fn();
    result.current.run(fourth);
    unmount();
    await settle();
    expect(fourth).not.toHaveBeenCalled();
  });

  it('runs at once and dismisses behind it without waiting, and closes when the keyboard shows', () => {
    isVisible.mockReturnValue(true);
    const onClose = jest.fn();
    // No channel above: the keyboard event still closes.
    const { result } = renderHook(() => usePickerInput(onClose, false));
    const action = jest.fn();
    result.current(action);
    expect(action).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
    fire('keyboardDidShow');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('scrollToElement', () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames.length = 0;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  const flushFrame = () => act(() => frames.splice(0).forEach((cb) => cb(0)));

  /** An element whose measurements come from the list, one per frame; the last one repeats. */
  const element = (...measures: [number, number][]) => ({
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => {
      const [y, h] = measures.length > 1 ? measures.shift()! : measures[0];
      cb(0, y, 100, h);
    },
  });

  function setup(offset = 40) {
    const container: ScrollContainer = { scrollTo: jest.fn() };
    const holder = { current: container };
    const { result } = renderHook(() => useScrollViewContext(), {
      wrapper: ({ children }) => (
        <ScrollViewProvider scrollViewRef={holder} scrollOffsetRef={{ current: offset }}>
          {children}
        </ScrollViewProvider>
      ),
    });
    return { container, ctx: () => result.current! };
  }

  it('scrolls once two measurements agree, keeping the bottom margin', () => {
    // The jest window is 1334 high.
    const { container, ctx } = setup();
    ctx().scrollToElement(element([1000, 100], [1200, 300], [1200.3, 300.2]), { bottomOffset: 80 });
    flushFrame();
    flushFrame();
    expect(container.scrollTo).not.toHaveBeenCalled();
    flushFrame();
    expect(container.scrollTo).toHaveBeenCalledWith({ y: 40 + (1200.3 + 300.2 - 1334 + 80), animated: true });
  });

  it('leaves an element in view alone, and lets only the newest request scroll', () => {
    const { container, ctx } = setup();
    ctx().scrollToElement(element([100, 50]));
    flushFrame();
    flushFrame();
    expect(container.scrollTo).not.toHaveBeenCalled();

    ctx().scrollToElement(element([1300, 50]));
    flushFrame();
    const cancel = ctx().scrollToElement(element([1250, 50]));
    flushFrame();
    flushFrame();
    expect(container.scrollTo).toHaveBeenCalledTimes(1);
    expect(container.scrollTo).toHaveBeenCalledWith({ y: 40 + (1300 - 1334 + 120), animated: true });
    cancel?.();
    expect(ctx().scrollToElement(null)).toBeUndefined();
  });
});

describe('picker focus notifier', () => {
  it('does nothing outside a provider', () => {
    function Field() {
      const notify = usePickerTextInputFocus();
      return <Pressable accessibilityLabel="field" onPress={notify} />;
    }
    const { render } = jest.requireActual('@testing-library/react-native');
    render(<Field />);
    expect(() => fireEvent.press(screen.getByLabelText('field'))).not.toThrow();
  });
});
