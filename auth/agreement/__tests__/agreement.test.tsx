import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { renderWithProviders } from '@/testing/render';

import { AgreementCheckbox } from '../AgreementCheckbox';
import {
  dismissAgreementDialog,
  ensureAuthAgreed,
  showAgreementDialog,
  useAgreementDialogStore,
} from '../agreementDialogStore';
import { GlobalAgreementDialog } from '../GlobalAgreementDialog';
import { buildLegalUrl } from '../legalLinks';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock());
jest.mock('@/core/config', () => ({ WEB_BASE_URL: 'https://tovo.app' }));

const push = router.push as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  useAuthAgreementStore.getState().reset();
  useAgreementDialogStore.setState({ visible: false, options: null });
});
afterEach(() => jest.useRealTimers());

/** Lets the dialog's closing fade end and the deferred action's frame run. */
function finishClosing() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

it.each([
  ['user-agreement', true, 'https://tovo.app/legal/user-agreement?embed=1&theme=dark'],
  ['privacy-policy', false, 'https://tovo.app/legal/privacy-policy?embed=1&theme=light'],
  ['a b&c', undefined, 'https://tovo.app/legal/a b&c?embed=1&theme=light'],
])('buildLegalUrl(%s, %s)', (slug, isDark, expected) => {
  expect(buildLegalUrl(slug, isDark)).toBe(expected);
});

describe('ensureAuthAgreed', () => {
  it('runs at once when the tick is set', () => {
    useAuthAgreementStore.getState().setAgreed(true);
    const action = jest.fn();
    ensureAuthAgreed(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(useAgreementDialogStore.getState().visible).toBe(false);
  });

  it('agreeing sets the tick and runs the action once, after the dialog has closed', () => {
    renderWithProviders(<GlobalAgreementDialog />);
    const action = jest.fn();
    act(() => ensureAuthAgreed(action));
    expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    expect(action).not.toHaveBeenCalled();
    finishClosing();
    expect(action).toHaveBeenCalledTimes(1);
    expect(useAuthAgreementStore.getState().agreed).toBe(true);

    const second = jest.fn();
    ensureAuthAgreed(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the sign-in stack unmounts while the dialog is closing', () => {
    const view = renderWithProviders(<GlobalAgreementDialog />);
    const action = jest.fn();
    act(() => ensureAuthAgreed(action));
    fireEvent.press(screen.getByText('同意'));
    view.unmount();
    finishClosing();
    expect(action).not.toHaveBeenCalled();
    expect(useAuthAgreementStore.getState().agreed).toBe(false);
  });

  it('shows the caller’s agree text', () => {
    renderWithProviders(<GlobalAgreementDialog />);
    act(() => ensureAuthAgreed(jest.fn(), '同意并登录'));
    expect(screen.getByText('同意并登录')).toBeTruthy();
  });
});

describe('GlobalAgreementDialog', () => {
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('取消'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('action-modal-backdrop'))],
  ])('cancelling by %s runs only onCancel', (_name, cancel) => {
    const onAgree = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(<GlobalAgreementDialog />);
    act(() => showAgreementDialog({ onAgree, onCancel }));
    expect(screen.getByText('同意')).toBeTruthy();
    cancel();
    finishClosing();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onAgree).not.toHaveBeenCalled();
    expect(useAuthAgreementStore.getState().agreed).toBe(false);
  });

  it('a document link closes the dialog and opens only the document', () => {
    const action = jest.fn();
    renderWithProviders(<GlobalAgreementDialog />);
    act(() => ensureAuthAgreed(action));
    fireEvent.press(screen.getByText('用户协议'));
    finishClosing();
    expect(push).toHaveBeenCalledWith({
      pathname: '/legal-viewer',
      params: { slug: 'user-agreement', title: '用户服务协议' },
    });
    expect(action).not.toHaveBeenCalled();
    expect(useAuthAgreementStore.getState().agreed).toBe(false);
  });

  it('dismissAgreementDialog runs neither action', () => {
    const onAgree = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(<GlobalAgreementDialog />);
    act(() => showAgreementDialog({ onAgree, onCancel }));
    act(() => dismissAgreementDialog());
    finishClosing();
    expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
    expect(onAgree).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('AgreementCheckbox', () => {
  it('only the box toggles; the links open their documents', () => {
    const onToggle = jest.fn();
    renderWithProviders(<AgreementCheckbox checked={false} onToggle={onToggle} />);
    fireEvent.press(screen.getByLabelText('同意用户协议与隐私政策'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('隐私政策'));
    expect(push).toHaveBeenCalledWith({
      pathname: '/legal-viewer',
      params: { slug: 'privacy-policy', title: '用户隐私政策' },
    });
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  });
});
