/**
 * Runs `work` while holding the lock `name`: no other holder of that name, in this app or, in a
 * browser, in any other tab of the same origin, runs until it settles. Holders run in the order
 * they asked. A holder must not ask for a lock it already holds.
 */
export type WithTabLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

export declare const withTabLock: WithTabLock;
