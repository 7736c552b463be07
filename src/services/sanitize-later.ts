// `sanitizeHtml` for pages whose content comes before their rich text: the sanitiser
// (DOMPurify) is fetched when the first rich text arrives, not with the page.

/** Server HTML made safe to render, once the sanitiser is loaded; anything that is not text reads as empty. */
export async function sanitizeHtmlLater(html: unknown): Promise<string> {
  if (typeof html !== 'string' || !html) return '';
  const { sanitizeHtml } = await import('./sanitize');
  return sanitizeHtml(html);
}
