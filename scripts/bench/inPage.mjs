// Probes installed in the page before any of its scripts run (page.addInitScript(installProbes, options)).
// Everything is timed inside the page with performance.now(), so the figures carry no delay of
// the channel between the benchmark and chromium.
//
// window.__bench:
//   when(groups)        resolves with the time of the frame that first draws the condition
//   replies             [{ action, at }]: when the app had read the body of a watched API reply
//   arm(rootCss)        starts recording DOM changes under rootCss (before an interaction)
//   clickAt()           the time of the last click since arm()
//   settled(action, ms) resolves, once a reply of `action` has been read after arm() and the
//                       root has stayed unchanged for `ms`, with { clickAt, replyAt, drawnAt }
//
// A condition is a list of groups that must all hold; a group holds when any of its alternatives
// is on the page and laid out: { css: 'selector' } or { text: 'exact text' }.
export function installProbes({ loadCondition = null, watchActions = [] } = {}) {
  const laidOut = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const textOnPage = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && node.parentElement && laidOut(node.parentElement)) return true;
    }
    return false;
  };
  const holds = (alt) => ('css' in alt ? [...document.querySelectorAll(alt.css)].some(laidOut) : textOnPage(alt.text));
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));

  function when(groups) {
    return new Promise((resolve) => {
      let done = false;
      const check = () => {
        if (done || !document.body || !groups.every((group) => group.some(holds))) return;
        done = true;
        observer.disconnect();
        nextFrame().then(resolve);
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      check();
    });
  }

  const replies = [];
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input?.url ?? input);
    const action = new URL(url, location.href).searchParams.get('a');
    const response = originalFetch(input, init);
    if (!watchActions.includes(action)) return response;
    return response.then((res) => {
      const text = res.text.bind(res);
      res.text = () => text().then((body) => (replies.push({ action, at: performance.now() }), body));
      return res;
    });
  };

  let clickAt = null;
  document.addEventListener('click', (event) => (clickAt = event.timeStamp), true);

  let armed = null;
  function arm(rootCss) {
    armed?.observer.disconnect();
    const root = document.querySelector(rootCss);
    if (!root) throw new Error(`nothing matches ${rootCss}`);
    const state = { since: performance.now(), changes: [], observer: new MutationObserver(() => {
      const at = performance.now();
      state.changes.push(at);
      requestAnimationFrame(() => (state.frameAfter = { change: at, at: performance.now() }));
    }) };
    state.observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    clickAt = null;
    armed = state;
  }

  function settled(action, quietMs) {
    return new Promise((resolve) => {
      const poll = () => {
        const reply = replies.find((r) => r.action === action && r.at >= armed.since);
        const last = armed.changes[armed.changes.length - 1] ?? 0;
        const quietSince = Math.max(reply?.at ?? Infinity, last);
        if (!reply || performance.now() - quietSince < quietMs) return setTimeout(poll, 20);
        armed.observer.disconnect();
        const redrawn = last > reply.at;
        const drawnAt = redrawn && armed.frameAfter?.change === last ? armed.frameAfter.at : reply.at;
        resolve({ clickAt, replyAt: reply.at, drawnAt, redrawn });
      };
      poll();
    });
  }

  window.__bench = { when, replies, arm, settled, clickAt: () => clickAt };
  if (loadCondition) when(loadCondition).then((at) => window.__benchConditionMet(at));
}
