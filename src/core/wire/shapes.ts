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

declare const unchecked: unique symbol;

/**
 * A list field of an answer: the service sends its records; the client receives it unchecked and
 * reads it only through `core/records.ts`, which drops what is not a record.
 */
export type RecordList<Item> = readonly Item[] | { readonly [unchecked]: Item };
