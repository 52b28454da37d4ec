import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { NODE_TYPE, type PlanItem } from '@/features/plans/types';
import { renderWithProviders } from '@/testing/render';
import { LongPressProgressProvider } from '@/ui/longPress/LongPressProgressProvider';

import { PlanCard, type PlanCardProps } from '../PlanCard';
import { PlanCardChildren } from '../PlanCardChildren';

const mockNavigationRef = { addListener: () => () => undefined, isReady: () => false };
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useNavigationContainerRef: () => mockNavigationRef }),
);

jest.mock('@/core/session/authSession', () => ({ useAuth: () => ({ userData: { id: '7' } }) }));
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));

let seq = 0;
const node = (type: number, title: string, children?: PlanItem[]): PlanItem =>
  ({ id: String(++seq), type, title, status: 0, children, sets: [] }) as PlanItem;
const fit = (title: string) => node(NODE_TYPE.FITNESS, title);
const plan = (children: PlanItem[]) => ({ id: '100', type: NODE_TYPE.OTHER, title: '力量训练', children }) as PlanItem;
const titles = (n: number) => Array.from({ length: n }, (_, i) => `动作${i + 1}`);

describe('PlanCardChildren', () => {
  it('shows five of seven children and toggles the rest', () => {
    const children = [node(NODE_TYPE.OTHER, '热身'), ...titles(6).map(fit)];
    renderWithProviders(<PlanCardChildren plan={plan(children)} />);
    expect(screen.getByText('动作4')).toBeTruthy();
    expect(screen.queryByText('动作5')).toBeNull();
    fireEvent.press(screen.getByText('展开更多 (2)'));
    expect(screen.getByText('动作6')).toBeTruthy();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.queryByText('动作5')).toBeNull();
  });

  it.each([
    ['exactly five with a sub-plan', [node(NODE_TYPE.OTHER, '热身'), ...titles(4).map(fit)], 4],
    ['seven flat children', titles(7).map(fit), 7],
  ])('%s has no expand control', (_label, children, exercises) => {
    renderWithProviders(<PlanCardChildren plan={plan(children)} />);
    expect(screen.queryByText(/展开更多/)).toBeNull();
    expect(screen.getByText(`动作${exercises}`)).toBeTruthy();
  });

  it('opens the workout of the root plan from any exercise and toggles a child with the plan', () => {
    const onFitnessPress = jest.fn();
    const onChildToggleComplete = jest.fn();
    const children = titles(2).map(fit);
    const root = plan(children);
    renderWithProviders(
      <PlanCardChildren plan={root} onFitnessPress={onFitnessPress} onChildToggleComplete={onChildToggleComplete} />,
    );
    fireEvent.press(screen.getByText('动作2'));
    expect(onFitnessPress).toHaveBeenCalledWith(root);
    fireEvent.press(within(screen.getAllByTestId('child-checkmark-absolute')[1]!).getByRole('button'));
    expect(onChildToggleComplete).toHaveBeenCalledWith(children[1], root);
  });

  it("draws an exercise's press area beside its checkmark, not around it, and names the checkmark", () => {
    const onFitnessPress = jest.fn();
    const onChildToggleComplete = jest.fn();
    const root = plan([fit('动作1')]);
    renderWithProviders(
      <PlanCardChildren plan={root} onFitnessPress={onFitnessPress} onChildToggleComplete={onChildToggleComplete} />,
    );
    const buttons = screen.getAllByRole('button');
    const card = buttons.find((button) => within(button).queryByText('动作1'))!;
    expect(
      within(card)
        .queryAllByRole('button')
        .filter((inner) => inner !== card),
    ).toEqual([]);
    const checkmark = screen.getByRole('button', { name: '完成动作1' });
    // 30 by 30 and 9 more on every side.
    expect(checkmark.props.hitSlop).toEqual({ top: 9, bottom: 9, left: 9, right: 9 });
    fireEvent.press(checkmark);
    expect(onChildToggleComplete).toHaveBeenCalledTimes(1);
    fireEvent.press(card);
    expect(onFitnessPress).toHaveBeenCalledWith(root);
  });

  it('draws nothing without children', () => {
    const { toJSON } = renderWithProviders(<PlanCardChildren plan={plan([])} />);
    expect(toJSON()).toMatchObject({ children: null });
  });
});

describe('PlanCard children', () => {
  const cardHandlers = {
    ...Object.fromEntries(
      ['onEdit', 'onComplete', 'onUncomplete', 'onRestore', 'onCancel', 'onDelete'].map((k) => [k, jest.fn()]),
    ),
    onChildToggleComplete: jest.fn(),
    onFitnessPress: jest.fn(),
  } as unknown as Omit<PlanCardProps, 'item'>;
  const done = { ...fit('深蹲'), status: 2, completedAt: '2026-12-20T08:30:00' } as PlanItem;
  const root = () => ({ ...plan([done, fit('卧推')]), status: 0, startTime: '2026-12-27T07:00:00' }) as PlanItem;

  it('draws static marks in read-only form and completion times only in detail form', () => {
    const { unmount } = renderWithProviders(<PlanCard item={root()} readOnly {...cardHandlers} />);
    expect(screen.getByText('深蹲')).toBeTruthy();
    expect(screen.queryByText(/^完成于 /, { includeHiddenElements: true })).toBeNull();
    unmount();
    renderWithProviders(
      <LongPressProgressProvider>
        <PlanCard item={root()} detailMode {...cardHandlers} />
      </LongPressProgressProvider>,
    );
    expect(screen.getAllByText(/^完成于 /, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('取消完成深蹲')).toBeTruthy();
  });

  it('withholds every child handler in select mode', () => {
    renderWithProviders(<PlanCard item={root()} selectMode onSelect={jest.fn()} {...cardHandlers} />);
    expect(screen.getByText('卧推')).toBeTruthy();
    expect(screen.queryByTestId('child-checkmark-absolute')).toBeNull();
  });
});
