import type { BackKeyHandler } from '../backKey';

const handlers: BackKeyHandler[] = [];

export function handleBackKey(handler: BackKeyHandler) {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/** The member presses the back key: the newest handler takes it. Answers whether one did. */
export function pressBackKey(): boolean {
  const newest = handlers.at(-1);
  newest?.();
  return newest !== undefined;
}

export const backKeyHandlerCount = () => handlers.length;

export function resetBackKey() {
  handlers.length = 0;
}
