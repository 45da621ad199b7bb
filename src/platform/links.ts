export type OpenOutcome =
  { readonly kind: 'opened' } | { readonly kind: 'failed'; readonly error: unknown };

/** Opens an address in the browser or in the app that handles it. */
export declare function openAddress(address: string): Promise<OpenOutcome>;

/** Opens the dialler on `number`, so the member confirms before the call starts. */
export declare function callNumber(number: string): Promise<OpenOutcome>;
