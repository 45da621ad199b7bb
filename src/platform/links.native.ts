import { Linking } from 'react-native';

import type { OpenOutcome } from './links';

export async function openAddress(address: string): Promise<OpenOutcome> {
  try {
    await Linking.openURL(address);
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// tel: opens the dialler with the number filled in; the call starts only when the member confirms.
export const callNumber = (number: string) => openAddress(`tel:${number}`);
