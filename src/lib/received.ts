/** A field as the service sends it: the same field can come as a number or as text. */
export type Received = string | number | null | undefined;

/** A member id, video id or media path exactly as the service sent it. */
export type ServiceValue = string | number;

/** A received field as text: numbers and texts as they stand, anything else as `missing`. */
export function receivedText(value: unknown): string | undefined;
export function receivedText(value: unknown, missing: string): string;
export function receivedText(value: unknown, missing?: string): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : missing;
}

/** A received id passed on exactly as sent: a number or a text. */
export const receivedId = (value: unknown): ServiceValue | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;
