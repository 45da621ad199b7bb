import type { IncomingMessage, ServerResponse } from 'node:http';

import { actOutFault } from '../faults/http';
import type { FaultBoard } from '../faults/board';
import { readBody } from '../http/body';
import { sendJson } from '../http/respond';
import { dispatch, parseEnvelope, type Envelope, type OperationTable } from './envelope';
import { failure, type Answer, type OperationContext } from './operation';

export const API_PATH = '/Programs/api/api.php';

const BODY_LIMIT = 1024 * 1024;

export type ApiServices = {
  operations: OperationTable;
  context: OperationContext;
  faults: FaultBoard | undefined;
};

/**
 * The JSON endpoint. Every answer it gives itself is HTTP 200 with a JSON body, failures included
 * (`s` 0 and a `message`), because that is what the client reads at every site.
 */
export async function handleApiRequest(
  request: IncomingMessage,
  response: ServerResponse,
  { operations, context, faults }: ApiServices,
): Promise<void> {
  const body = await readBody(request, BODY_LIMIT);
  if (body.kind === 'tooLarge') return sendJson(response, 200, failure('The request is too large'));
  const parsed = parseEnvelope(body.text);
  if (parsed.kind === 'invalid') return sendJson(response, 200, failure(parsed.message));
  const fault = faults?.take(parsed.envelope.op);
  if (fault && (await actOutFault(fault, response))) return;
  sendJson(response, 200, await answer(parsed.envelope, operations, context));
}

async function answer(
  envelope: Envelope,
  operations: OperationTable,
  context: OperationContext,
): Promise<Answer> {
  try {
    return await dispatch(envelope, operations, context);
  } catch (error) {
    // Only the operation name: the input may hold a password.
    console.error(`Operation ${envelope.op} failed:`, error);
    return failure('The service could not complete the request');
  }
}
