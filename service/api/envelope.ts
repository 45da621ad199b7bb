/*
 * Turns a request body into an operation's answer in two steps: parseEnvelope checks the outer
 * shape and returns a tagged result, then dispatch looks the operation up by name and runs it. Bad
 * requests travel as values through both steps, so dispatch rethrows just the errors that are not
 * an InputError.
 */
import { isFields } from '../shared/fields';
import { FieldReader, InputError } from './fields';
import { failure, type Answer, type Operation, type OperationContext } from './operation';

export type Envelope = { op: string; i: unknown };

export type EnvelopeResult =
  { kind: 'envelope'; envelope: Envelope } | { kind: 'invalid'; message: string };

export function parseEnvelope(body: string): EnvelopeResult {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return { kind: 'invalid', message: 'The request is not JSON' };
  }
  if (!isFields(value)) return { kind: 'invalid', message: 'The request must be a JSON object' };
  if (typeof value.op !== 'string' || value.op === '') {
    return { kind: 'invalid', message: 'The request names no operation' };
  }
  // The input `i` passes unchecked, because an operation that takes no input may come without one;
  // dispatch tests it where it is needed.
  return { kind: 'envelope', envelope: { op: value.op, i: value.i } };
}

export type OperationTable = Readonly<Record<string, Operation>>;

/** Runs the envelope's operation; a bad request becomes a failure answer, not an exception. */
export async function dispatch(
  { op, i }: Envelope,
  operations: OperationTable,
  context: OperationContext,
): Promise<Answer> {
  // The own-property test keeps an inherited name such as "constructor" from being taken for an
  // operation.
  const operation = Object.hasOwn(operations, op) ? operations[op] : undefined;
  if (!operation) return failure(`Unknown operation: ${op}`);
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let an
    // InputError go past the catch below.
    if (!operation.takesInput) return await operation.run(context);
    if (!isFields(i)) return failure('The request has no input object i');
    return await operation.run(new FieldReader(i), context);
  } catch (error) {
    if (error instanceof InputError) return failure(error.message);
    throw error;
  }
}
