import { createElement, lazy, useState, type ComponentType } from 'react';

const screenLoads: (() => Promise<unknown>)[] = [];
const failedScreens = new Set<() => void>();

/**
 * A screen whose code is not in the first bundle, so that the first screen's code stays small.
 * It loads at its first render, or earlier through `preloadScreens`. A screen whose code has
 * arrived renders at once: a lazy component made after the load would still suspend once, and
 * React holds a suspended screen back for a while before showing it. A lazy component keeps a
 * failed load's error for good, so `forgetFailedScreenLoads` replaces the ones that failed.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let loaded: ComponentType<Props> | undefined;
  let waiting: ComponentType<Props> | undefined;
  const forget = () => {
    waiting = undefined;
  };
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        failedScreens.delete(forget);
        return { default: screen };
      },
      (error: unknown) => {
        loading = undefined;
        failedScreens.add(forget);
        throw error;
      },
    ));
  screenLoads.push(loadOnce);
  return function LazyScreen(props: Props) {
    // Chosen once per mounted screen: changing the element type later would remount it.
    const [Screen] = useState(() => loaded ?? (waiting ??= lazy(loadOnce)));
    return createElement(Screen, props);
  };
}

/**
 * Lets every screen whose code failed to load try again at its next render. Only on request: a
 * render that React repeats after the error must meet the same error, not start another load.
 */
export function forgetFailedScreenLoads() {
  for (const forget of failedScreens) forget();
  failedScreens.clear();
}

/**
 * Fetches the code of every lazy screen while the first one shows, so that a screen opened
 * later does not wait for it, nor fail to open when the connection has gone meanwhile. One
 * screen's code runs per task, so that no long task holds the page while the splash shows.
 */
export async function preloadScreens(): Promise<void> {
  for (const load of screenLoads) {
    // The file's arrival and each screen's modules get a task of their own.
    await nextTask();
    // A failed load is tried again when its screen is pushed.
    await load().catch(() => undefined);
  }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
