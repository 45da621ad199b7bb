import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

const screenLoads: (() => Promise<unknown>)[] = [];
const failedScreens = new Set<() => void>();

/**
 * A screen whose code is not in the first bundle, so that the first screen's code stays small.
 * It loads at its first render, or earlier through `preloadScreens`. A lazy component keeps a
 * failed load's error for good, so `forgetFailedScreenLoads` replaces the ones that failed.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let waiting: LazyExoticComponent<ComponentType<Props>> | undefined;
  const forget = () => {
    waiting = undefined;
  };
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => {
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
    waiting ??= lazy(loadOnce);
    return createElement(waiting, props);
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
 * later does not wait for it, nor fail to open when the connection has gone meanwhile.
 */
export function preloadScreens(): Promise<unknown> {
  return Promise.allSettled(screenLoads.map((load) => load()));
}
