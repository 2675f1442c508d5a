/*
 * Turns one paragraph's text into typed lines. `parseParagraph` trims each line and tries the
 * rules in a fixed order: table row, spacer, header, numbered, bullet, bold, then plain. Table
 * rows wait in a buffer and come out as one table line when a line without "|" follows or the text
 * ends.
 */
import { boldPairsVerbatim, splitBoldPairs, textWithLinks, withBold } from './inline';
import type { Inline, Line, ParagraphTree } from './types';

const HEADER_EMOJIS = ['📊', '🍽', '💪', '🏋', '🥗', '🔥', '⚡', '✅', '❌', '⭐', '🎯', '📋'];
const CAPITALS_LINE = /^[A-ZÁÉÍÓÚÑ\s]{3,}:?$/;
const NUMBERED = /^(\d+)[.):]\s/;
const SEPARATOR_CELL = /^[-:]+$/;

/** Plain lines of a paragraph that looks like a list or a table take the denser style. */
function isStructured(text: string, lines: string[]): boolean {
  // "1. Trote" matches here, while "2) Trote" does not, although both become numbered lines.
  if (/[|•]|📊|🍽|💪/.test(text) || /\d+[.:]\s/.test(text)) return true;
  if (!text.includes('-')) return false;
  return lines.filter((line) => line.trim().startsWith('-')).length > 2;
}

function isHeader(line: string): boolean {
  if (CAPITALS_LINE.test(line)) return true;
  if (HEADER_EMOJIS.some((emoji) => line.startsWith(emoji))) return true;
  return line.endsWith(':') && line.length < 40;
}

function tableCells(line: string): Inline[][] {
  return line
    .split('|')
    .map((cell) => cell.trim())
    .filter((cell) => cell.length > 0 && !SEPARATOR_CELL.test(cell))
    .map(boldPairsVerbatim);
}

function boldLine(line: string): Inline[] {
  const out: Inline[] = [];
  for (const piece of splitBoldPairs(line)) {
    // A pair's content is not searched for links, so an address between `**` marks stays accented
    // text.
    if (piece.inside) out.push({ kind: 'text', text: piece.text, bold: true, accent: true });
    else out.push(...textWithLinks(piece.text));
  }
  return out;
}

/** One paragraph's lines, each by the first line rule that fits. */
export function parseParagraph(text: string): ParagraphTree {
  const rawLines = text.split('\n');
  const structured = isStructured(text, rawLines);
  const lines: Line[] = [];
  let rows: Inline[][][] = [];
  let tableOpen = false;
  // Adds nothing when no row was kept, so it may be called at the end even if no table was open.
  const closeTable = () => {
    if (rows.length > 0) lines.push({ kind: 'table', rows });
    rows = [];
  };

  for (const raw of rawLines) {
    const line = raw.trim();
    // Two "|" marks give the three parts a row needs; "a | b" gives two and goes on to the rules
    // below.
    if (line.includes('|') && line.split('|').length >= 3) {
      tableOpen = true;
      const cells = tableCells(line);
      if (cells.length > 0) rows.push(cells);
      continue;
    }
    if (tableOpen && !line.includes('|')) {
      closeTable();
      tableOpen = false;
    }
    if (line.length === 0) {
      lines.push({ kind: 'spacer' });
      continue;
    }
    if (isHeader(line)) {
      const inlines = /https?:\/\//.test(line) ? textWithLinks(line) : withBold(line);
      lines.push({ kind: 'header', inlines });
      continue;
    }
    const numbered = NUMBERED.exec(line);
    if (numbered) {
      lines.push({ kind: 'numbered', number: numbered[1], inlines: textWithLinks(line.slice(numbered[0].length)) });
      continue;
    }
    if (line.startsWith('• ') || line.startsWith('- ') || line.startsWith('* ')) {
      lines.push({ kind: 'bullet', inlines: textWithLinks(line.slice(1).trim()) });
      continue;
    }
    if (line.includes('**')) {
      lines.push({ kind: 'bold', inlines: boldLine(line) });
      continue;
    }
    lines.push({ kind: 'plain', style: structured ? 'structured' : 'message', inlines: textWithLinks(line) });
  }
  closeTable();
  return { lines };
}
