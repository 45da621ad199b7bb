import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';

/** A screen stack that records what a screen pushes and how often it pops itself. */
export type RecordingStack = {
  readonly pushed: RouteRecord[];
  pops: number;
  readonly navigator: Navigator;
};

export function recordingStack(): RecordingStack {
  const stack: RecordingStack = {
    pushed: [],
    pops: 0,
    navigator: {
      push: (route) => void stack.pushed.push(route),
      pop: () => void (stack.pops += 1),
    },
  };
  return stack;
}
