/*
 * Connects the fault board to HTTP in two places. `handleFaultControl` reads an order from a
 * request and arms it, or clears the board; `actOutFault` takes one fault and plays it on the
 * response of an ordinary request. Its boolean tells the caller whether to stop, since after true
 * nothing more may be written.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { readJsonBody } from '../http/jsonBody';
import { sendJson, sendText } from '../http/respond';
import { readFaultOrder, type Fault, type FaultBoard } from './board';

export const FAULTS_PATH = '/__test/faults';

const CONTROL_BODY_LIMIT = 4096;

/** `POST` arms one fault order, `DELETE` clears them all. */
export async function handleFaultControl(
  request: IncomingMessage,
  response: ServerResponse,
  board: FaultBoard,
): Promise<void> {
  // Handled before the body is read, so a `DELETE` needs no body.
  if (request.method === 'DELETE') {
    board.clear();
    return sendJson(response, 200, { cleared: true });
  }
  if (request.method !== 'POST') {
    response.setHeader('Allow', 'POST, DELETE');
    return sendJson(response, 405, { error: 'Use POST or DELETE' });
  }
  const body = await readJsonBody(request, CONTROL_BODY_LIMIT);
  if (body.kind === 'tooLarge') return sendJson(response, 413, { error: 'Order too large' });
  if (body.kind === 'notJson') return sendJson(response, 400, { error: 'Expected JSON' });
  const order = readFaultOrder(body.value);
  // A string is the reason for the refusal and goes to the client as it is; nothing has been armed
  // by then.
  if (typeof order === 'string') return sendJson(response, 400, { error: order });
  board.arm(order);
  sendJson(response, 200, { armed: order });
}

const errorPage = '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>';

/**
 * Acts out a fault on the answer. Returns true when the fault was the whole answer; after a
 * delay the request goes on normally.
 */
export async function actOutFault(fault: Fault, response: ServerResponse): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      // Nothing has been written yet, so the caller can go on and give the real answer late.
      await sleep(fault.ms);
      return false;
    case 'http500':
      sendText(response, 500, 'text/html; charset=utf-8', errorPage);
      return true;
    case 'html':
      // The same page as for `http500` but with status 200, so a client that trusts the status
      // alone takes it for success.
      sendText(response, 200, 'text/html; charset=utf-8', errorPage);
      return true;
    case 'empty':
      // The type promises JSON while the body is empty, so the failure appears only on parsing.
      sendText(response, 200, 'application/json; charset=utf-8', '');
      return true;
    case 'drop':
      // Closes the connection with no status line or headers. `socket` can be null once it is
      // detached from the response, hence the `?.`.
      response.socket?.destroy();
      return true;
  }
}
