import { showNotice } from '@/platform/notices';

import type { ShareContent } from './share';

const COPIED_NOTICE = 'Link copied';

async function copyLink(url: string) {
  try {
    await navigator.clipboard.writeText(url);
    showNotice(COPIED_NOTICE);
  } catch {
    // Without a clipboard the member can still read the link off the notice.
    showNotice(url);
  }
}

export async function shareContent({ message, url, subject }: ShareContent): Promise<void> {
  if (typeof navigator.share !== 'function') return copyLink(url);
  try {
    await navigator.share({ title: subject, text: message, url });
  } catch {
    // Dismissing the share sheet rejects too; either way it is over.
  }
}
