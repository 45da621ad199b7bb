import { parseJsonObject } from '@/lib/jsonObject';

import type { PushData } from '.';

/** The fields a push channel message carries, or undefined when it is not a JSON object. */
export function channelMessageFields(raw: unknown): PushData | undefined {
  return typeof raw === 'string' ? parseJsonObject(raw) : undefined;
}
