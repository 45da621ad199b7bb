/**
 * Deletes a local file (phone) or releases an object URL and its data (browser). True when it is
 * gone; never rejects.
 */
export declare function deleteFile(path: string): Promise<boolean>;
