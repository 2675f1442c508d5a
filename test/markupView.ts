/*
 * Flattens parsed reply trees into strings that tests can compare and read. showParagraph runs
 * showLine over its lines, and showLine passes the runs of each line or table cell to showInlines,
 * so styling and link targets stay visible. allText takes a separate path that drops the styling
 * and keeps the words.
 */
import type { Inline, Line, ParagraphTree, ReplyTree } from '../src/features/chat/markup/types';

/** A compact, readable form of a run list: <b>bold</b>, <B>accent bold</B>, [shown](target). */
export function showInlines(inlines: Inline[]): string {
  return inlines
    .map((i) => {
      // Links are matched first, so a link never gets bold marks; an accent on a run that isn't
      // bold leaves no mark either.
      if (i.kind === 'link') return `[${i.text}](${i.target})`;
      if (i.bold && i.accent) return `<B>${i.text}</B>`;
      if (i.bold) return `<b>${i.text}</b>`;
      return i.text;
    })
    .join('');
}

export function showLine(line: Line): string {
  switch (line.kind) {
    case 'table':
      return `table: ${line.rows.map((row) => row.map(showInlines).join(' ¦ ')).join(' / ')}`;
    case 'spacer':
      return 'spacer';
    case 'numbered':
      return `numbered ${line.number}.: ${showInlines(line.inlines)}`;
    case 'plain':
      return `plain(${line.style}): ${showInlines(line.inlines)}`;
    default:
      return `${line.kind}: ${showInlines(line.inlines)}`;
  }
}

export function showParagraph(paragraph: ParagraphTree): string[] {
  return paragraph.lines.map(showLine);
}

/** Every text a reply's tree would draw (box titles aside), for word-keeping checks. */
export function allText(tree: ReplyTree): string {
  const fromParagraph = (p: ParagraphTree) =>
    p.lines
      .map((line) => {
        if (line.kind === 'table')
          return line.rows.map((row) => row.map((cell) => cell.map((i) => i.text).join('')).join(' ')).join(' ');
        if (line.kind === 'spacer') return '';
        // The number is held outside the runs, so it is put back here: number 2 with "Sentadilla"
        // gives "2. Sentadilla".
        const head = line.kind === 'numbered' ? `${line.number}. ` : '';
        return head + line.inlines.map((i) => i.text).join('');
      })
      .join('\n');
  if (tree.kind === 'user') return tree.text;
  if (tree.kind === 'single') return fromParagraph(tree.paragraph);
  return tree.items
    .map((item) => (item.kind === 'section' ? fromParagraph(item.body) : fromParagraph(item.paragraph)))
    .join('\n');
}
