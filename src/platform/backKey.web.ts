import type { BackKeyHandler } from './backKey';

// The browser's Back button is the back key. Each handler adds one history entry of its own; Back
// leaves that entry, and the newest handler closes its screen. A handler removed otherwise (its
// screen closed by a chevron) takes its entry back out, and the Back that does so is not a press.
const handlers: BackKeyHandler[] = [];
let ownBacks = 0;

function onPopState() {
  if (ownBacks > 0) {
    ownBacks -= 1;
    return;
  }
  // The entry of the newest handler is gone with this Back: the handler is done.
  handlers.pop()?.();
}

export function handleBackKey(handler: BackKeyHandler): () => void {
  if (handlers.length === 0) window.addEventListener('popstate', onPopState);
  handlers.push(handler);
  window.history.pushState({ backKey: handlers.length }, '');
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index === -1) return;
    handlers.splice(index, 1);
    ownBacks += 1;
    window.history.back();
  };
}
