// Installed in the page before the app's scripts. Observes only: it stands in as React's
// developer-tools hook (which production builds call on every commit), finds the inbox
// instance and the store in the committed tree, counts the inbox's renders and the store's
// message arrivals, and keeps the time of every frame. Nothing of the app is changed but the
// inbox instance's own `render`, wrapped to count calls.
(() => {
  const probe = {
    frames: [],
    commits: [],
    inboxMountAt: undefined,
    inboxRenders: [],
    messageCount: 0,
    lastArrivalAt: undefined,
    storeNotifications: 0,
    keydowns: [],
    marks: {},
    inboxFound: false,
  };
  // A floor page has no inbox: its commits are not walked in search of one.
  const lookForInbox = window.__benchProbeOptions?.lookForInbox !== false;
  window.__benchProbe = probe;

  /** The first frame begun after a moment: the frame that paints what changed before it. */
  probe.frameAfter = (at) => probe.frames.find((frame) => frame > at);

  /** Quiet: no commit and no message arrival for the given time. */
  probe.quietFor = (ms) => {
    const last = Math.max(probe.commits.at(-1) ?? 0, probe.lastArrivalAt ?? 0);
    return performance.now() - last >= ms;
  };

  /**
   * From the inbox's mount to the frame that painted the inbox's first render after the last
   * arrival (the final list drawn); `settledMs` adds the list's later batches of rows.
   */
  probe.drawSummary = () => {
    const mount = probe.inboxMountAt;
    const arrival = probe.lastArrivalAt ?? mount;
    const render = probe.inboxRenders.find((r) => r >= arrival) ?? arrival;
    const commit = probe.commits.find((c) => c >= render) ?? render;
    const drawnAt = probe.frameAfter(commit);
    const settledAt = probe.frameAfter(probe.commits.at(-1) ?? commit);
    const end = drawnAt ?? Infinity;
    const renders = probe.inboxRenders.filter((r) => r >= mount && r <= end);
    const frames = probe.frames.filter((f) => f >= mount && f <= end);
    // Renders between two frame starts fall into one frame.
    let most = 0;
    let i = 0;
    for (let f = 0; f <= frames.length; f++) {
      const until = frames[f] ?? Infinity;
      let inFrame = 0;
      while (i < renders.length && renders[i] < until) {
        inFrame += 1;
        i += 1;
      }
      most = Math.max(most, inFrame);
    }
    return {
      drawMs: drawnAt === undefined ? undefined : drawnAt - mount,
      settledMs: settledAt === undefined ? undefined : settledAt - mount,
      arrivalMs: arrival - mount,
      renders: renders.length,
      maxRendersPerFrame: most,
      frames: frames.length,
      storeNotifications: probe.storeNotifications,
      messageCount: probe.messageCount,
    };
  };

  /**
   * Key press to the frame that painted the first commit it caused (the new list on screen),
   * or its own frame when it caused none; `settledMs` waits for the list's later row batches.
   */
  probe.keystrokes = (since) => {
    const presses = probe.keydowns.filter((k) => k >= since);
    return presses.map((press, n) => {
      const next = presses[n + 1] ?? Infinity;
      const commits = probe.commits.filter((c) => c > press && c < next);
      const painted = probe.frameAfter(commits[0] ?? press);
      const settled = probe.frameAfter(commits.at(-1) ?? press);
      return {
        ms: painted === undefined ? undefined : painted - press,
        settledMs: settled === undefined ? undefined : settled - press,
        commits: commits.length,
      };
    });
  };

  const onFrame = () => {
    probe.frames.push(performance.now());
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);

  window.addEventListener('keydown', (event) => probe.keydowns.push(event.timeStamp), true);

  // Text that marks a screen as drawn: the time it first stands in the document.
  const watches = [['agreement', 'By continuing, you agree to the']];
  const observer = new MutationObserver(() => {
    const now = performance.now();
    for (const [name, text] of watches) {
      if (probe.marks[name] === undefined && document.body?.textContent?.includes(text)) {
        probe.marks[name] = now;
      }
    }
    if (watches.every(([name]) => probe.marks[name] !== undefined)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  window.addEventListener('DOMContentLoaded', () => {
    probe.marks.domContentLoaded = performance.now();
  });

  function watchStore(store) {
    store.subscribe(() => {
      probe.storeNotifications += 1;
      const messages = store.getState().home?.messages;
      // The slice's list value carries its length; no need to make it flat here.
      const count = typeof messages?.length === 'number' ? messages.length : 0;
      if (count !== probe.messageCount) {
        probe.messageCount = count;
        probe.lastArrivalAt = performance.now();
      }
    });
  }

  function watchInbox(instance, now) {
    probe.inboxFound = true;
    probe.inboxMountAt = now;
    probe.inboxRenders.push(now);
    const render = instance.render;
    instance.render = function countedRender(...args) {
      probe.inboxRenders.push(performance.now());
      return render.apply(this, args);
    };
  }

  // Depth-first over the committed tree until the inbox (it has _getFilteredMessages) and the
  // store (a provider's store prop) are found; only commits before that pay for the walk.
  function search(root, now) {
    let store;
    let inbox;
    const stack = [root];
    while (stack.length > 0 && !(store && inbox)) {
      const fiber = stack.pop();
      const candidate = fiber.memoizedProps?.store;
      if (!store && candidate && typeof candidate.getState === 'function') store = candidate;
      const node = fiber.stateNode;
      if (!inbox && node && typeof node._getFilteredMessages === 'function') inbox = node;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    if (inbox) {
      watchInbox(inbox, now);
      if (store) watchStore(store);
    }
  }

  let nextId = 1;
  const hook = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = nextId++;
      hook.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const now = performance.now();
      probe.commits.push(now);
      if (lookForInbox && !probe.inboxFound && root?.current) search(root.current, now);
    },
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: hook,
    configurable: true,
  });
})();
