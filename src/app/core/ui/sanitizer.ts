import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'small',
  'br',
  'p',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
];

/**
 * The one sanitiser of every HTML sink (dialogs, toasts, overlays, [innerHTML]): light formatting survives, scripts,
 * handlers, links and styles do not. Text from the back end, push messages, the catalogue or the store goes through it.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR: ['class'] });
}

/** `[innerHTML]="text | sanitizeHtml"` in templates. */
@Pipe({ name: 'sanitizeHtml' })
export class SanitizeHtmlPipe implements PipeTransform {
  transform(html: unknown): string {
    return sanitizeHtml(html);
  }
}
