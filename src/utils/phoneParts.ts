import type { TextPart } from '@/components/LinkedText';

// a run of digits with the usual separators, starting with a digit or "+" and ending in a digit
const CANDIDATE = /\+?\d[\d\s()-]*\d/g;
const MIN_DIGITS = 10;
const MAX_DIGITS = 15;

/** An international number with "+", or a Russian one of 11 digits from 7 or 8 (not an account number). */
const isPhone = (written: string, digits: string) =>
  written.startsWith('+')
    ? digits.length >= MIN_DIGITS && digits.length <= MAX_DIGITS
    : digits.length === 11 && /^[78]/.test(digits);

/**
 * The text cut into plain runs and phone numbers (written with spaces, brackets and hyphens), each
 * number with its "tel:" address. A number's text cannot break inside: its
 * spaces are no-break spaces and its hyphens are held by word joiners.
 */
export function phoneParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of text.matchAll(CANDIDATE)) {
    const digits = m[0].replace(/\D/g, '');
    if (!isPhone(m[0], digits)) continue;
    if (m.index > at) parts.push({ text: text.slice(at, m.index) });
    parts.push({
      text: m[0].replace(/\s+/g, '\u00A0').replace(/-/g, '\u2060-\u2060'),
      url: `tel:${m[0].startsWith('+') ? '+' : ''}${digits}`,
    });
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
