import type { OpenOutcome } from './links';

function attempt(open: () => void): OpenOutcome {
  try {
    open();
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// With noopener the browser hands back no window, so only a thrown error tells of a failure.
export const openAddress = async (address: string): Promise<OpenOutcome> =>
  attempt(() => window.open(address, '_blank', 'noopener,noreferrer'));

export const callNumber = async (number: string): Promise<OpenOutcome> =>
  attempt(() => window.location.assign(`tel:${encodeURIComponent(number)}`));
