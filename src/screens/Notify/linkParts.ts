import { LinkifyIt } from 'linkify-it';

import type { TextPart } from '@/components/LinkedText';

export type { TextPart };

// Only written-out web addresses become links; bare domains and other schemes stay text.
const linkify = new LinkifyIt().set({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false });
const WEB = /^https?:$/i;

/** The text cut into plain runs and web links, in order. */
export function linkParts(text: string): TextPart[] {
  const matches = (linkify.match(text) ?? []).filter((m) => WEB.test(m.schema));
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of matches) {
    if (m.index > at) parts.push({ text: text.slice(at, m.index) });
    parts.push({ text: m.raw, url: m.url });
    at = m.lastIndex;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
