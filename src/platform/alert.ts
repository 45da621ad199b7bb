/** A system alert with one message and an OK button. */
export declare function showAlert(message: string): void;
