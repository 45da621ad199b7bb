import { showAlert } from '@/platform/alert';
import { openAddress } from '@/platform/links';
import { whatsAppChatUrl, whatsAppSignInNumber } from '@/core/config';

const WHATSAPP_KEYWORD = 'tesklogin';

/** Opens the chat with the service's sign-in number, the keyword typed in; alerts on failure. */
export async function openWhatsAppChat() {
  const query = `phone=${encodeURIComponent(whatsAppSignInNumber)}&text=${WHATSAPP_KEYWORD}`;
  const opened = await openAddress(`${whatsAppChatUrl}?${query}`);
  if (opened.kind === 'failed') {
    showAlert(`An error occurred${JSON.stringify(opened.error) ?? String(opened.error)}`);
  }
}
