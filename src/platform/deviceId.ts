/** The installation's unique identifier: the same text for every call. */
export declare function getDeviceId(): string;
