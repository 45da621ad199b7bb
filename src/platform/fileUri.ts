/** The address of a local file: screens hold bare paths, the phone's file APIs read addresses. */
export const fileUriOf = (path: string) => (path.startsWith('/') ? `file://${path}` : path);
