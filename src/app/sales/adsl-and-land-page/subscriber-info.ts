import { jsonParseOrGetOrginial } from '../../core/api/api-envelope';
import { replyText } from '../../core/api/reply-reading';
import { escapeHtml } from '../../core/ui/escape-html';

/** The details a subscriber query sent in `info`: the toast's markup, and the same details as plain text. */
export interface SubscriberInfo {
  html: string;
  text: string;
}

const LABEL_WIDTH = 20;

const asText = replyText;
const label = (value: unknown): string => asText(value).padEnd(LABEL_WIDTH, ' ');

/**
 * `info` as text, as a JSON list of {l, v} rows, or as an object of named values. Every label and value is escaped
 * before it becomes markup, so that what the server sent shows as text.
 */
export function formatInfo(info: unknown): SubscriberInfo {
  if (info === null || info === undefined || info === '') return { html: '', text: '' };
  const parsed = jsonParseOrGetOrginial(info);
  if (Array.isArray(parsed)) {
    const rows = parsed.map((row) => ({ l: label(row?.l), v: asText(row?.v) }));
    return {
      html: rows.map((r) => `<div><div class='si-extra-lbl'>${escapeHtml(r.l)}</div>${escapeHtml(r.v)}</div>`).join(''),
      text: rows.map((r) => `${r.l}${r.v}\n`).join(''),
    };
  }
  const text =
    parsed !== null && typeof parsed === 'object'
      ? Object.entries(parsed)
          .map(([key, value]) => `${label(key)}: ${asText(value)}.\n\r`)
          .join('')
      : asText(parsed);
  return { html: escapeHtml(text).replace(/\r?\n\r?/g, '<br>'), text };
}

/** The remaining balance a text `info` states: between its first and second ":" before the first "قيم". */
export function balanceFromInfo(text: string): string {
  return text.split('قيم')[0].split(':')[1] ?? '';
}
