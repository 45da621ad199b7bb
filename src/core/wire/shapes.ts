import type { Received } from '@/lib/received';

/** An operation sent with `op` alone, without an `i` object. */
export type NoInput = undefined;

/** `appVersion`, sent as a number. */
export type Version = number;

/**
 * A value a screen holds from its route record; when it holds none the field is left out of the
 * JSON text, so the key is still required here and the value may be undefined.
 */
export type Held<Value> = Value | undefined;

/** For a site that leaves `version` out: sending one there is a mistake. */
export type WithoutVersion = { readonly version?: never };

/**
 * What every answer may carry. The service sends statuses as numbers or texts, and a refusal
 * with a text for the member.
 */
export type BaseAnswer = { readonly s?: Received; readonly message?: Received };

/** A list of records as received: read through `core/records.ts`, which drops what is not one. */
export type RecordList = unknown;
