import type { SqlValue } from '@/platform/sqlite';

import { receivedText, type Received, type ServiceValue } from '@/lib/received';

/** What an insert stores: the value as text, or NULL when the answer has none. */
export function asText(value: Received): string | null {
  return receivedText(value) ?? null;
}

/** What an update stores: the value with its own type, or NULL when the answer has none. */
export function asReceived(value: Received): ServiceValue | null {
  return value ?? null;
}

/** A cell read back as text; NULL (and blobs, which the store never writes) as null. */
export function textOf(cell: SqlValue | undefined): string | null {
  return typeof cell === 'string' || typeof cell === 'number' ? String(cell) : null;
}

/** Loose equality with 0, as the preferences have always been read: 0, "0" and "" are off. */
export function isOff(cell: SqlValue | undefined): boolean {
  if (typeof cell === 'number') return cell === 0;
  return typeof cell === 'string' && Number(cell) === 0;
}
