// Every piece of server HTML goes through here before `v-html`: scripts, event
// handlers, frames and forms are dropped, and links and pictures keep only safe
// addresses. Links that survive open outside the app without an opener; a picture
// the server gave no text is decorative.
import DOMPurify from 'dompurify';

const SAFE_URL = /^(?:https?:|\/|\.|#|data:image\/(?:png|gif|jpe?g|webp);)/i;

let hooked = false;

function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'poster']) {
      const value = node.getAttribute(attr);
      if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(attr);
    }
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** Server HTML made safe to render; anything that is not text reads as empty. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  hook();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
    ],
    ADD_ATTR: ['target'],
  });
}
