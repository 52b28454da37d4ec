// When something first shows on the page, read in the page itself: every animation frame checks,
// and the clock (milliseconds since navigation) at the frame after the one that drew it is the answer. A locator's wait would
// not do: Playwright polls it at 0, 20, 50, 100 and 100 ms and then every 500 ms, so a start that
// shows after about 300 ms is seen up to half a second late, by a step that depends on when the
// page's load event fell, not on when the text showed.

/**
 * Installs, before navigation, a check run every frame that records when each of `marks` first
 * shows: `{ name: { text } }` an element whose own text is exactly `text`, `{ name: { tab } }` a
 * tab (role "tab") whose accessible text holds `tab`; shown means laid out with a size and not hidden (as a locator counts it: a fading window is shown at its first frame).
 */
export async function watchShown(context, marks) {
  await context.addInitScript((wanted) => {
    const shownAt = {};
    window.__benchShown = shownAt;
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
    };
    const textShown = (text) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (
          node.data.trim() === text &&
          node.parentElement &&
          node.parentElement.textContent.trim() === text &&
          visible(node.parentElement)
        )
          return true;
      }
      return false;
    };
    const tabShown = (name) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (tab) => ((tab.getAttribute('aria-label') ?? '') + tab.textContent).includes(name) && visible(tab),
      );
    // Found in a frame's callbacks, before that frame is drawn: the next frame's callbacks tell when it was.
    const found = new Set();
    const check = () => {
      const now = performance.now();
      let waiting = false;
      for (const [name, { text, tab }] of Object.entries(wanted)) {
        if (shownAt[name] !== undefined) continue;
        waiting = true;
        if (found.has(name)) shownAt[name] = now;
        else if (document.body && (text !== undefined ? textShown(text) : tabShown(tab))) found.add(name);
      }
      if (waiting) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, marks);
}

/** Milliseconds since navigation at which each mark of `watchShown` showed, once all have. */
export async function shownTimes(page, names, timeout = 60000) {
  await page.waitForFunction((wanted) => wanted.every((name) => window.__benchShown?.[name] !== undefined), names, {
    timeout,
    polling: 100,
  });
  return page.evaluate((wanted) => Object.fromEntries(wanted.map((name) => [name, window.__benchShown[name]])), names);
}

/**
 * Installs, before navigation, a record of every module factory the page's bundles run (Metro
 * defines each module through `__d`), each by the page's clock when it ran.
 */
export async function recordModules(context) {
  await context.addInitScript(() => {
    const ran = [];
    window.__benchModules = ran;
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set(metroDefine) {
        define = (factory, id, dependencies) =>
          metroDefine(
            function recorded(...args) {
              ran.push(performance.now());
              return factory.apply(this, args);
            },
            id,
            dependencies,
          );
      },
    });
  });
}

/** How many module factories had run by `time` (milliseconds since navigation). */
export const modulesRunBy = (page, time) =>
  page.evaluate((until) => window.__benchModules.filter((at) => at <= until).length, time);
