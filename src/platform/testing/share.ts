import type { ShareContent } from '../share';

/** What the share sheet was opened with, oldest first. */
export const shareLog: ShareContent[] = [];

export function shareContent(content: ShareContent): Promise<void> {
  shareLog.push(content);
  return Promise.resolve();
}
