import React from 'react';
import { Modal as PlatformModal, Text } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Toast as Toasts } from '@/core/toast';
import { Modal } from '@/ui/dialogs/Modal';
import { ThemeProvider } from '@/ui/theme';
import { DEFAULT_TOAST_MS, ToastHost } from '@/ui/toast/ToastHost';

// The real toast host.
jest.unmock('react-native-toast-message');

function App({ sheet, dialog = false, host = true }: { sheet: boolean; dialog?: boolean; host?: boolean }) {
  return (
    <ThemeProvider>
      <Text>页面</Text>
      {host ? <ToastHost /> : null}
      <Modal label="海报" visible={sheet} transparent>
        <Text>海报</Text>
      </Modal>
      <Modal label="确认" visible={dialog} transparent>
        <Text>确认</Text>
      </Modal>
    </ThemeProvider>
  );
}

const modalOf = (text: string) => screen.UNSAFE_getAllByType(PlatformModal).find((m) => within(m).queryByText(text))!;
const show = (text1: string, extra: object = {}) =>
  act(() => {
    Toast.show({ type: 'info', text1, ...extra });
  });

describe('toast hosts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a toast inside the topmost open modal, and in the app again once they close', () => {
    const view = render(<App sheet />);
    show('当前环境不支持保存到相册');
    expect(within(modalOf('海报')).getByText('当前环境不支持保存到相册')).toBeTruthy();

    view.rerender(<App sheet dialog />);
    show('保存失败');
    expect(within(modalOf('确认')).getByText('保存失败')).toBeTruthy();
    expect(within(modalOf('海报')).queryByText('保存失败')).toBeNull();

    view.rerender(<App sheet={false} />);
    act(() => {
      jest.advanceTimersByTime(DEFAULT_TOAST_MS);
    });
    show('已保存');
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(PlatformModal).filter((m) => within(m).queryByText('已保存'))).toEqual([]);
  });

  it('hands a toast still up when its modal closes to the host below, for the time it has left', () => {
    const view = render(<App sheet />);
    show('已保存到相册', { visibilityTime: 3000 });
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    const reshow = jest.spyOn(Toast, 'show');
    view.rerender(<App sheet={false} />);
    expect(reshow).toHaveBeenCalledWith(expect.objectContaining({ text1: '已保存到相册', visibilityTime: 2000 }));
    expect(screen.getByText('已保存到相册')).toBeTruthy();

    // A toast with next to no time left is not drawn again.
    view.rerender(<App sheet />);
    show('已复制');
    act(() => {
      jest.advanceTimersByTime(DEFAULT_TOAST_MS - 100);
    });
    reshow.mockClear();
    view.rerender(<App sheet={false} />);
    expect(reshow).not.toHaveBeenCalled();
    reshow.mockRestore();
  });

  it.each([
    ['shows a toast asked for before any host once the first is drawn, for the time it has left', 1000, 2000],
    ['drops one whose time ran out while it waited', 2800, null],
  ])('%s', (_, waited, left) => {
    const view = render(<App sheet={false} host={false} />);
    act(() => Toasts.show({ type: 'success', text1: '已保存', visibilityTime: 3000 }));
    act(() => {
      jest.advanceTimersByTime(waited);
    });
    const reshow = jest.spyOn(Toast, 'show');
    view.rerender(<App sheet={false} />);
    if (left === null) expect(reshow).not.toHaveBeenCalled();
    else expect(reshow).toHaveBeenCalledWith(expect.objectContaining({ text1: '已保存', visibilityTime: left }));
    expect(screen.queryByText('已保存') !== null).toBe(left !== null);
    // Shown once: a host drawn later shows it no more.
    reshow.mockClear();
    view.rerender(<App sheet />);
    expect(reshow).not.toHaveBeenCalled();
    reshow.mockRestore();
  });
});
