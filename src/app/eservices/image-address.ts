import type { CloudStoragePort } from '../core/platform/ports';

export const PLACEHOLDER_IMAGE = './assets/img/placeholder.jpg';

/**
 * A catalogue image address as the screens may use it: an asset path or an https: address as it is, a "gs://" name
 * through cloud storage (no address when that fails), and the placeholder for a blank or any other address.
 */
export async function resolveImageAddress(address: unknown, storage: CloudStoragePort): Promise<string | undefined> {
  if (typeof address !== 'string' || address.trim() === '') return PLACEHOLDER_IMAGE;
  const trimmed = address.trim();
  if (trimmed.startsWith('./assets/') || /^https:\/\//i.test(trimmed)) return trimmed;
  if (!trimmed.startsWith('gs://')) return PLACEHOLDER_IMAGE;
  try {
    return await storage.getDownloadURL(trimmed);
  } catch (err) {
    console.warn('[eservices] image not found in cloud storage', (err as { code?: string } | null)?.code ?? 'error');
    return undefined;
  }
}

/** A CSS `url("…")` value for an address; quotes, backslashes and line breaks cannot end it early. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
