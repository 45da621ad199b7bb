// Runs in the page before the app's scripts. Plain JavaScript, handed to the browser as written.
//
// React hands every commit to a developer-tools hook when one is present, production builds
// included. This one counts the video cards that rendered in each commit and notes when commits
// reached the screen; with the list calls to the endpoint noted as well (the wall's and the member
// pages'), the benchmark can time an appended page on the page's own clock.
(() => {
  const CARD_NAME = 'VideoCard';
  // React's fiber flag for a component that ran its render in the commit.
  const PERFORMED_WORK = 1;
  const LIST_OPS = ['get_wall_videos', 'get_user_videos'];

  const probe = {
    mounts: 0,
    updates: 0,
    commits: 0,
    lastCommitAt: 0,
    // Two animation frames after a commit, its result has been painted.
    paintedAt: 0,
    paintedCommit: 0,
    cardsPaintedAt: 0,
  };

  const isCard = (fiber) => fiber.type != null && fiber.type.displayName === CARD_NAME;

  // Every card in a subtree that did not exist before this commit.
  const countMounted = (first) => {
    for (let fiber = first; fiber !== null; fiber = fiber.sibling) {
      if (isCard(fiber)) probe.mounts += 1;
      countMounted(fiber.child);
    }
  };

  // Fibers that React did not visit in a commit keep the flags of the commit that last rendered
  // them, so only children whose list changed are read; an unchanged child list is skipped.
  const countChanged = (next, previous) => {
    if (isCard(next) && (next.flags & PERFORMED_WORK) !== 0) probe.updates += 1;
    if (next.child === previous.child) return;
    for (let child = next.child; child !== null; child = child.sibling) {
      if (child.alternate === null) {
        if (isCard(child)) probe.mounts += 1;
        countMounted(child.child);
      } else {
        countChanged(child, child.alternate);
      }
    }
  };

  const afterPaint = (then) => requestAnimationFrame(() => requestAnimationFrame(then));

  let nextRendererId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextRendererId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      const cardsBefore = probe.mounts + probe.updates;
      const current = root.current;
      if (current.alternate === null) countMounted(current.child);
      else countChanged(current, current.alternate);
      probe.commits += 1;
      probe.lastCommitAt = performance.now();
      const commit = probe.commits;
      const renderedCards = probe.mounts + probe.updates > cardsBefore;
      afterPaint(() => {
        probe.paintedAt = performance.now();
        probe.paintedCommit = commit;
        if (renderedCards) probe.cardsPaintedAt = probe.paintedAt;
      });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  // The list calls to the endpoint by operation, in the order sent; the app keeps its own response.
  const listCalls = Object.fromEntries(LIST_OPS.map((op) => [op, []]));
  const listOpOf = (init) => {
    try {
      const op = JSON.parse(String(init && init.body)).op;
      return LIST_OPS.includes(op) ? op : undefined;
    } catch {
      return undefined;
    }
  };
  const appFetch = window.fetch;
  window.fetch = (input, init) => {
    const sentAt = performance.now();
    const sent = appFetch(input, init);
    const op = listOpOf(init);
    if (op !== undefined) {
      const call = { sentAt, answeredAt: undefined };
      listCalls[op].push(call);
      // Registered before the app's own reading, so the clone still has the whole body.
      sent
        .then((response) => response.clone().text())
        .then(
          () => {
            call.answeredAt = performance.now();
          },
          () => {},
        );
    }
    return sent;
  };

  window.__wallBench = {
    read: () => ({ mounts: probe.mounts, updates: probe.updates }),
    /**
     * Resolves once the answer to `op` call number `ordinal` (from 1) has been committed and
     * painted and nothing has committed for `quietMs`, with the times (page clock, ms) of that
     * call and of the paints.
     */
    settled: (op, ordinal, quietMs) =>
      new Promise((resolve) => {
        const check = () => {
          const call = listCalls[op][ordinal - 1];
          const done =
            call !== undefined &&
            call.answeredAt !== undefined &&
            probe.lastCommitAt > call.answeredAt &&
            probe.paintedCommit === probe.commits &&
            performance.now() - probe.lastCommitAt >= quietMs;
          if (!done) return requestAnimationFrame(check);
          resolve({
            sentAt: call.sentAt,
            answeredAt: call.answeredAt,
            cardsPaintedAt: probe.cardsPaintedAt,
            settledAt: probe.paintedAt,
          });
        };
        requestAnimationFrame(check);
      }),
  };
})();
