import { Share } from 'react-native';

import type { ShareContent } from './share';

export async function shareContent({ message, url, subject }: ShareContent): Promise<void> {
  try {
    await Share.share({ message, url, title: subject }, { subject, dialogTitle: subject });
  } catch {
    // A sheet that cannot open leaves nothing for the member to act on.
  }
}
