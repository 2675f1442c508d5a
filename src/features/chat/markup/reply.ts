import { parseParagraph } from './paragraph';
import type { Block, ContentSection, ParagraphTree, ReplyItem, ReplyTree, SectionType } from './types';

/**
 * The four kinds of special section, cut out in this order. An emoji section runs on over blank
 * lines that lead into a "-" item or an indented line, and ends at the first blank line followed
 * by ordinary text (an observation also runs on over a blank line followed by "[").
 */
const SECTION_RULES: { pattern: RegExp; type: SectionType }[] = [
  { pattern: /\[FUNDAMENTO_CIENTIFICO\]([\s\S]*?)\[\/FUNDAMENTO_CIENTIFICO\]/giu, type: 'fund' },
  { pattern: /📚\s*Fundamento\s*Científico:?\s*([\s\S]*?)(?=\n\n[^\s-]|$)/giu, type: 'fund' },
  { pattern: /\[OBSERVACION_DETECTADA\]([\s\S]*?)\[\/OBSERVACION_DETECTADA\]/giu, type: 'obs' },
  { pattern: /⚡\s*OBSERVACI[OÓ]N\s*DETECTADA:?\s*([\s\S]*?)(?=\n\n[^\s\-[]|$)/giu, type: 'obs' },
];

/** The headings a box takes off its content, since its title already says it. */
export const FUND_HEADING = /^\s*📚\s*Fundamento\s*Científico:?\s*/iu;
export const OBS_HEADING = /^\s*⚡\s*OBSERVACI[OÓ]N\s*DETECTADA:?\s*/iu;

const PLACEHOLDER_ANY = /__FUND_(\d+)__/g;
const PLACEHOLDER_EXACT = /^__FUND_(\d+)__$/;
const PLACEHOLDER_FIRST = /__FUND_(\d+)__/;

function placeholderOf(n: number): string {
  return `__FUND_${n}__`;
}

/** Cuts the special sections out of a reply, leaving a placeholder paragraph in each one's place. */
export function cutSections(text: string): { text: string; sections: ContentSection[] } {
  const sections: ContentSection[] = [];
  const cutText: string[] = [];
  let out = text;
  for (const { pattern, type } of SECTION_RULES) {
    out = out.replace(pattern, (match: string, captured: string) => {
      const placeholder = placeholderOf(sections.length);
      // A section that swallowed one cut out before it takes that one's text back, so nothing of
      // it is lost (the swallowed one is then placed nowhere).
      const content = captured.replace(PLACEHOLDER_ANY, (ph: string, n: string) => cutText[Number(n)] ?? ph);
      sections.push({ content: content.trim(), placeholder, type });
      cutText.push(match.replace(PLACEHOLDER_ANY, (ph: string, n: string) => cutText[Number(n)] ?? ph));
      return `\n\n${placeholder}\n\n`;
    });
  }
  // A placeholder the reply wrote itself may touch other text on its line: give it its own paragraph.
  out = out.replace(/([^\n])(__FUND_\d+__)/g, '$1\n\n$2').replace(/(__FUND_\d+__)([^\n])/g, '$1\n\n$2');
  return { text: out, sections };
}

/** Paragraphs: split at blank lines (also ones holding spaces); empty ones dropped. */
export function splitParagraphs(text: string): string[] {
  return text.split(/\n\s*\n/).filter((p) => p.trim().length > 0);
}

export function sectionId(messageId: string, n: number): string {
  return `${messageId}-fund-${n}`;
}

export function blockId(messageId: string, index: number): string {
  return `${messageId}-p${index}`;
}

/** A box's body: its content without the heading, or the whole content when nothing is left. */
export function sectionBody(section: ContentSection): string {
  const heading = section.type === 'fund' ? FUND_HEADING : OBS_HEADING;
  const rest = section.content.replace(heading, '').trim();
  return rest.length > 0 ? rest : section.content;
}

type ParagraphParser = (text: string) => ParagraphTree;

function sectionItem(
  messageId: string,
  sections: ContentSection[],
  n: number,
  parse: ParagraphParser,
): ReplyItem | null {
  const section = sections[n];
  if (!section) return null;
  return { kind: 'section', sectionId: sectionId(messageId, n), section, body: parse(sectionBody(section)) };
}

function plainItem(text: string, parse: ParagraphParser): ReplyItem | null {
  return text.length > 0 ? { kind: 'plain', paragraph: parse(text) } : null;
}

/**
 * A paragraph parser that remembers its trees by text: while a reply streams, its finished
 * paragraphs keep the same tree (and so their drawing) and only the growing one is parsed again.
 * Two generations bound what it holds: a tree asked for again moves to the newer one, so the
 * finished paragraphs stay however long the reply grows, while the growing paragraph's earlier
 * texts, never asked for again, are let go.
 */
export function cachedParagraphParser(limit = 400): ParagraphParser {
  let current = new Map<string, ParagraphTree>();
  let previous = new Map<string, ParagraphTree>();
  return (text) => {
    const known = current.get(text);
    if (known) return known;
    const tree = previous.get(text) ?? parseParagraph(text);
    if (current.size >= limit) {
      previous = current;
      current = new Map();
    }
    current.set(text, tree);
    return tree;
  };
}

/**
 * A message's content as its tree. `parse` turns one paragraph into its lines; a caller that parses
 * the same growing text again and again passes a `cachedParagraphParser`.
 */
export function parseReply(
  text: string,
  isUser: boolean,
  messageId: string,
  parse: ParagraphParser = parseParagraph,
): ReplyTree {
  const source = typeof text === 'string' ? text : '';
  if (isUser) return { kind: 'user', text: source };

  const { text: cut, sections } = cutSections(source);
  const paragraphs = splitParagraphs(cut);
  if (paragraphs.length <= 1 && sections.length === 0) {
    return { kind: 'single', paragraph: parse(source) };
  }

  const blocks: Block[] = paragraphs.map((p, index) => ({ id: blockId(messageId, index), text: p }));
  const items: ReplyItem[] = [];
  const push = (item: ReplyItem | null) => {
    if (item) items.push(item);
  };
  paragraphs.forEach((paragraph, index) => {
    const trimmed = paragraph.trim();
    const exact = PLACEHOLDER_EXACT.exec(trimmed);
    if (exact) {
      push(sectionItem(messageId, sections, Number(exact[1]), parse));
      return;
    }
    const inside = PLACEHOLDER_FIRST.exec(trimmed);
    if (!inside) {
      items.push({ kind: 'block', block: blocks[index], index, paragraph: parse(paragraph) });
      return;
    }
    const n = Number(inside[1]);
    if (!sections[n]) {
      push(plainItem(trimmed.replace(PLACEHOLDER_ANY, '').trim(), parse));
      return;
    }
    push(plainItem(trimmed.slice(0, inside.index).trim(), parse));
    push(sectionItem(messageId, sections, n, parse));
    push(plainItem(trimmed.slice(inside.index + inside[0].length).trim(), parse));
  });
  return { kind: 'blocks', blocks, items };
}

/** How many of a reply's blocks are in the selected set. */
export function countSelected(blocks: Block[], selected: ReadonlySet<string>): number {
  return blocks.reduce((n, block) => (selected.has(block.id) ? n + 1 : n), 0);
}

/** "1 bloque seleccionado", "2 bloques seleccionados". */
export function selectionLabel(count: number): string {
  const plural = count > 1 ? 's' : '';
  return `${count} bloque${plural} seleccionado${plural}`;
}
