/**
 * @jest-environment jsdom
 */
import { installFocusReturn } from '../focusReturn';

// jsdom lays nothing out: every connected element counts as shown. The shared teardown waits a turn with setImmediate.
beforeAll(() => {
  // Assigned only where the environment has no setImmediate of its own, so an existing one is
  // kept.
  globalThis.setImmediate ??= ((fn: () => void) => setTimeout(fn, 0)) as unknown as typeof setImmediate;
  Object.defineProperty(HTMLElement.prototype, 'checkVisibility', { configurable: true, value: () => true });
});

/**
 * A zero timer resolves after the pending microtasks, so work queued by removing an element can
 * run before the assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Replaces the whole body, so elements looked up in an earlier case are detached. The title is
 * what the installed callback hands back, and the rows expecting "title" end there.
 */
function screenWith(opener: string) {
  document.body.innerHTML = `
    <div role="main">
      <div role="heading" id="title">发布笔记</div>
      ${opener}
      <div id="layer"><button id="inLayer">完成</button></div>
    </div>`;
  const title = document.getElementById('title')!;
  const uninstall = installFocusReturn(() => title);
  return { title, uninstall };
}

it.each([
  ['a button that opened the layer takes focus back', '<button id="opener">更多</button>', 'opener'],
  ['a text field left for a control of the closing bar stays left', '<textarea id="opener"></textarea>', 'title'],
  ['a text input likewise', '<input id="opener" type="text" />', 'title'],
  ['a switch is a control, not a field', '<input id="opener" type="checkbox" />', 'opener'],
])('%s', async (_case, opener, expected) => {
  const { uninstall } = screenWith(opener);
  // The order matters: the opener must hold focus before the layer's button takes it, and the
  // layer goes last, taking the focused button with it.
  document.getElementById('opener')!.focus();
  document.getElementById('inLayer')!.focus();
  document.getElementById('layer')!.remove();
  await settle();
  expect(document.activeElement?.id).toBe(expected);
  uninstall();
});

it('leaves focus alone while the focused control is still there', async () => {
  const { uninstall } = screenWith('<button id="opener">更多</button>');
  document.getElementById('inLayer')!.focus();
  // Here the element removed is the one focus came from, not the one holding it, so nothing needs
  // to be returned.
  document.getElementById('opener')!.remove();
  await settle();
  expect(document.activeElement?.id).toBe('inLayer');
  uninstall();
});
