import { inProcessLock } from './inProcessLock';
import { storageLeaseLock } from './browser/storageLeaseLock';
import type { WithTabLock } from './tabLock';

const PREFIX = 'orlavo:';

function chooseLock(): WithTabLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // request() settles with what the callback's promise settles with.
  if (locks) return (name, work) => locks.request(PREFIX + name, work).then((result) => result);
  if (typeof localStorage !== 'undefined') return storageLeaseLock(localStorage);
  return inProcessLock();
}

// Web Locks where the browser has them; a localStorage lease where it has not.
export const withTabLock: WithTabLock = chooseLock();
