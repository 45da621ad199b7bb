import type { PushData } from '../push';

/** The fields a push channel message carries, or undefined when it is not a JSON object. */
export function channelMessageFields(raw: unknown): PushData | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as PushData)
      : undefined;
  } catch {
    return undefined;
  }
}
