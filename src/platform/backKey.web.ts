import type { BackKeyHandler } from './backKey';

// The browser's Back button is the back key. Over the entry the app was opened on, the page keeps
// one history entry per handler, so that Back stays in the app while a handler is registered and
// leaves it once none is. A Back gives the key to the newest handler; then the entries follow the
// handlers again: a handler that is still there (its screen refused to close) gets its entry
// back, and one removed without a Back (its screen closed by a chevron) takes its entry out.

/** Marks the entries of this load of the page; those of an earlier load count as the first. */
const pageLoad = Math.random().toString(36).slice(2);

type EntryState = { readonly backKey: { readonly pageLoad: string; readonly depth: number } };

const handlers: BackKeyHandler[] = [];
/** How many of the page's own entries lie under the current one. */
let depth = 0;
/** Where a traversal the page started itself will land; moves wait until it has. */
let landing: number | undefined;
let syncQueued = false;

function depthOf(state: unknown): number {
  const mark = (state as Partial<EntryState> | null)?.backKey;
  return mark?.pageLoad === pageLoad ? mark.depth : 0;
}

/** Adds or takes out entries until there is one per handler. */
function sync() {
  syncQueued = false;
  if (landing !== undefined) return;
  const wanted = handlers.length;
  if (depth > wanted) {
    landing = wanted;
    window.history.go(wanted - depth);
    return;
  }
  while (depth < wanted) {
    depth += 1;
    const state: EntryState = { backKey: { pageLoad, depth } };
    window.history.pushState(state, '');
  }
}

/** Handlers come and go in bursts (a screen closing gives back two): one move for all of them. */
function queueSync() {
  if (syncQueued) return;
  syncQueued = true;
  queueMicrotask(sync);
}

function onPopState(event: PopStateEvent) {
  const reached = depthOf(event.state);
  const backSteps = landing === undefined ? depth - reached : 0;
  landing = undefined;
  depth = reached;
  // One press of the key per entry left; Forward presses nothing, and sync steps back again.
  for (let step = 0; step < backSteps; step += 1) handlers.at(-1)?.();
  sync();
}

window.addEventListener('popstate', onPopState);

export function handleBackKey(handler: BackKeyHandler): () => void {
  handlers.push(handler);
  queueSync();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index === -1) return;
    handlers.splice(index, 1);
    queueSync();
  };
}
