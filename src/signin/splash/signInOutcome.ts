import { isSecondOutcome } from '@/core/protocol';
import type { BaseAnswer } from '@/core/wire';

/** The form flags a refused code or Facebook sign-in leaves, before each request adds its own. */
export type Refusal = {
  err: true;
  whatsapp_error: string | false;
  get_new_one: boolean;
  whatsapp_opened?: false;
  ccode?: '';
};

/** The service's text for the member, when it sent one. */
export function messageOf(answer: BaseAnswer): string | undefined {
  const { message } = answer;
  return message === undefined || message === null || message === '' ? undefined : String(message);
}

/** "002" asks for a new code (or, on the Facebook requests, for the terms); anything else stays. */
export function refusalOf(answer: BaseAnswer): Refusal {
  const message = messageOf(answer) ?? false;
  return isSecondOutcome(answer.s)
    ? { err: true, whatsapp_error: message, whatsapp_opened: false, get_new_one: true, ccode: '' }
    : { err: true, whatsapp_error: message, get_new_one: false };
}
