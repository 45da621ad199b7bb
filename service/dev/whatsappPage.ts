/*
 * Builds the chat page as one HTML document, with its style and script passed to `htmlPage` as
 * text. In the browser the script takes over the form's submit, posts the number and message as
 * JSON, and adds both sides of the talk to the list. The conversation lives only in that list, so
 * a reload empties it.
 */
import { escapeHtml, htmlPage } from '../pages/html';

/**
 * The classes `sent`, `received` and `failed` are the kinds the script passes to `say`, so rename
 * them in both places.
 */
const style = `
body{background:#efeae2}
header{background:#075e54;color:#fff;padding:12px 16px;font-weight:600}
header small{display:block;font-weight:400;opacity:.8}
#chat{list-style:none;margin:0;padding:16px;min-height:40vh}
#chat li{max-width:80%;margin:6px 0;padding:8px 10px;border-radius:8px;white-space:pre-wrap}
#chat .sent{margin-left:auto;background:#d9fdd3}
#chat .received{background:#fff}
#chat .failed{background:#fde2e1}
form{padding:0 16px 16px;display:grid;gap:8px}
label{font-size:.9rem;color:#333}
input{font:inherit;padding:10px;border:1px solid #ccc;border-radius:8px;width:100%}
button{padding:10px;border:0;border-radius:8px;background:#128c7e;color:#fff;font-weight:600}
`;

/**
 * The relative address `messages` resolves beside the page's own, from `/dev/whatsapp/send` to
 * `/dev/whatsapp/messages`, so the two routes must stay siblings. Refusals and network failures
 * both end in the `catch` and show as a failed bubble. `textContent` keeps whatever is said from
 * being read as markup.
 */
const script = `
const form = document.getElementById('compose');
const chat = document.getElementById('chat');
function say(text, kind) {
  const item = document.createElement('li');
  item.className = kind;
  item.textContent = text;
  chat.appendChild(item);
}
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const from = form.elements.from.value.trim();
  const text = form.elements.text.value;
  say(text, 'sent');
  try {
    const response = await fetch('messages', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from, text }),
    });
    const answer = await response.json();
    if (!response.ok) throw new Error(answer.error || 'Not sent');
    say(answer.reply, 'received');
  } catch (error) {
    say(error instanceof Error ? error.message : String(error), 'failed');
  }
});
`;

/** A chat with the service's WhatsApp number, the message the app prepared already typed. */
export function whatsAppChatPage(servicePhone: string, text: string): string {
  // The plus sign is added here because the route passes digits only.
  return htmlPage({
    title: 'WhatsApp (development)',
    style,
    body: `<header>WhatsApp (development)<small>Chat with +${escapeHtml(servicePhone)}</small>
</header>
<ul id="chat" aria-live="polite"></ul>
<form id="compose">
<label for="from">Your phone number</label>
<input id="from" name="from" inputmode="numeric" autocomplete="tel" placeholder="96170123456"
 required>
<label for="text">Message</label>
<input id="text" name="text" value="${escapeHtml(text)}" required>
<button type="submit">Send</button>
</form>`,
    script,
  });
}
