import type { Inline } from './types';

/**
 * Splits a text at each pair of `**` marks, the shortest text between two marks being one pair.
 * Returns the pieces in order, each with whether it stood inside a pair.
 */
export function splitBoldPairs(text: string): { text: string; inside: boolean }[] {
  const pieces: { text: string; inside: boolean }[] = [];
  const pair = /\*\*([\s\S]*?)\*\*/g;
  let last = 0;
  for (let match = pair.exec(text); match; match = pair.exec(text)) {
    if (match.index > last) pieces.push({ text: text.slice(last, match.index), inside: false });
    pieces.push({ text: match[1], inside: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), inside: false });
  return pieces;
}

/** Pieces of a cell or link-free run: parts inside `**` pairs bold, the rest verbatim. */
export function boldPairsVerbatim(text: string): Inline[] {
  if (!text.includes('**')) return [{ kind: 'text', text }];
  return splitBoldPairs(text)
    .filter((p) => p.text.length > 0)
    .map((p) => (p.inside ? { kind: 'text', text: p.text, bold: true } : { kind: 'text', text: p.text }));
}

/**
 * Bold runs of an ordinary text: triple marks fold to double ones, parts inside pairs are bold
 * and keep any asterisks, every other asterisk is dropped.
 */
export function withBold(text: string): Inline[] {
  if (text.length === 0) return [{ kind: 'text', text: '' }];
  const folded = text.replace(/\*\*\*([^\n]*?)\*\*\*/g, '**$1**');
  if (!folded.includes('**')) return [{ kind: 'text', text: folded.replace(/\*/g, '') }];
  const out: Inline[] = [];
  for (const piece of splitBoldPairs(folded)) {
    if (piece.inside) {
      if (piece.text.length > 0) out.push({ kind: 'text', text: piece.text, bold: true });
    } else {
      const plain = piece.text.replace(/\*+/g, '');
      if (plain.length > 0) out.push({ kind: 'text', text: plain });
    }
  }
  return out.length > 0 ? out : [{ kind: 'text', text: '' }];
}

/** A bare link: a scheme, "www." or the short video host, then no white space or delimiters. */
const LINK = /(?:https?:\/\/|www\.|youtu\.be\/)[^\s<>[\]{}|\\^`"]+/gi;
const NEEDS_SCHEME = /^(?:www\.|youtu\.be\/)/i;
/** Punctuation that closes a sentence or a bracket, never the end of an address. */
const TRAILING = /[)\]*>.,;:!?]+$/;

/** A text with its bare links cut out as tappable pieces; without links it goes through `withBold`. */
export function textWithLinks(text: string): Inline[] {
  LINK.lastIndex = 0;
  if (!LINK.test(text)) return withBold(text);
  LINK.lastIndex = 0;
  const out: Inline[] = [];
  let last = 0;
  for (let match = LINK.exec(text); match; match = LINK.exec(text)) {
    if (match.index > last) out.push(...boldPairsVerbatim(text.slice(last, match.index)));
    const shown = match[0].replace(TRAILING, '');
    const target = NEEDS_SCHEME.test(shown) ? `https://${shown}` : shown;
    out.push({ kind: 'link', text: shown, target });
    last = match.index + match[0].length;
  }
  if (last < text.length) out.push(...boldPairsVerbatim(text.slice(last)));
  return out;
}
