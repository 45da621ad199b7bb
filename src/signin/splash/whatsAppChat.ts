import { showAlert } from '@/platform/alert';
import { openAddress } from '@/platform/links';
import { whatsAppChatUrl, whatsAppSignInNumber } from '@/core/config';
import { texts } from '@/core/texts';

const WHATSAPP_KEYWORD = 'tesklogin';

/** Opens the chat with the service's sign-in number, the keyword typed in; alerts on failure. */
export async function openWhatsAppChat() {
  const query = `phone=${encodeURIComponent(whatsAppSignInNumber)}&text=${WHATSAPP_KEYWORD}`;
  const opened = await openAddress(`${whatsAppChatUrl}?${query}`);
  if (opened.kind === 'failed') {
    showAlert(
      `${texts.splash.whatsAppForm.openFailed}${JSON.stringify(opened.error) ?? String(opened.error)}`,
    );
  }
}
