import { secureStorage } from '@/platform/secureStorage';

/** The secure-storage entry that holds the stored sign-in's password. */
export const PASSWORD_ENTRY = 'orlavo.login.password';

let lastStep: Promise<unknown> = Promise.resolve();

// The store issues removals and writes in transaction order; running them one after another keeps
// a removal for an old sign-in from landing after the write of the new one.
function inOrder<T>(step: () => Promise<T>): Promise<T> {
  const next = lastStep.then(step);
  lastStep = next.catch(() => undefined);
  return next;
}

/** An empty password (code and Facebook sign-ins) is kept as no entry. */
export function writePassword(password: string): Promise<void> {
  return inOrder(() =>
    password === ''
      ? secureStorage.deleteItem(PASSWORD_ENTRY)
      : secureStorage.setItem(PASSWORD_ENTRY, password),
  );
}

export function removePassword(): Promise<void> {
  return inOrder(() => secureStorage.deleteItem(PASSWORD_ENTRY));
}

export function readPassword(): Promise<string> {
  return inOrder(async () => (await secureStorage.getItem(PASSWORD_ENTRY)) ?? '');
}
