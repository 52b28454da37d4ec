import {
  initialSignInFlowState,
  signInFlowReducer,
  type SignInFlowEvent,
  type SignInFlowState,
} from '../signInFlowState';

const run = (events: SignInFlowEvent[], from: SignInFlowState = initialSignInFlowState(false)) =>
  events.reduce(signInFlowReducer, from);

describe('signInFlowReducer', () => {
  it.each([
    ['an unanswered pre-fetch may start again on the next mount', [], false],
    ['an answered pre-fetch does not run twice', [{ type: 'prefetchAnswered', ready: true }], true],
  ] as const)('%s', (_name, between, startedAfter) => {
    const state = run([{ type: 'mounted' }, { type: 'prefetchStarted' }, ...between, { type: 'unmounted' }]);
    expect(state.mounted).toBe(false);
    expect(state.prefetchStarted).toBe(startedAfter);
  });

  it('clears the page handle only when the settling page is the open one', () => {
    const first = new AbortController();
    const second = new AbortController();
    const presented = run([{ type: 'mounted' }, { type: 'pagePresented', handle: first }]);
    expect(presented).toMatchObject({ presenting: true, autoPresentAllowed: false, handle: first });

    const replaced = run([{ type: 'pageSettled', handle: second }], presented);
    expect(replaced).toMatchObject({ presenting: false, handle: first });
    expect(run([{ type: 'pageSettled', handle: first }], presented).handle).toBeNull();
  });

  it('starts each page with no leftover action or interruption', () => {
    const state = run([
      { type: 'pagePresented', handle: new AbortController() },
      { type: 'pageActionRecorded', action: 'help' },
      { type: 'pageInterrupted' },
    ]);
    expect(state).toMatchObject({ pendingAction: 'help', interrupted: true });
    const next = run([{ type: 'pagePresented', handle: new AbortController() }], state);
    expect(next).toMatchObject({ pendingAction: null, interrupted: false });
  });

  it('closing the page drops a pending return', () => {
    const armed = run([{ type: 'returnArmed' }, { type: 'pageInterrupted' }]);
    expect(run([{ type: 'pageClosed' }], armed)).toMatchObject({
      representOnReturn: false,
      interrupted: false,
    });
  });
});
