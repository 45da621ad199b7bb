import type { OperationTable } from './envelope';
import { signInOperation } from './signIn';

/** Every operation of the JSON endpoint, by the name the client sends as `op`. */
export const operations: OperationTable = {
  l: signInOperation,
};
