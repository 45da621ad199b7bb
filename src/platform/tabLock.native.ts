import { inProcessLock } from './inProcessLock';
import type { WithTabLock } from './tabLock';

// One app, one JavaScript context: a lock within it holds everyone off.
export const withTabLock: WithTabLock = inProcessLock();
