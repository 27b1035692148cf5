/** The one sanitiser, loaded on first use so that the first screen does not pay for it. */
export async function sanitizeHtmlLater(html: unknown): Promise<string> {
  const { sanitizeHtml } = await import('./sanitizer');
  return sanitizeHtml(html);
}
