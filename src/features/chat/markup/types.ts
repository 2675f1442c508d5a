/**
 * The reply mark-up as a small tree. The parser builds it from a reply's text; the renderer only
 * draws it, so every decision about what a piece of text is lives in the parser and is tested
 * without rendering.
 */

/** One run of text inside a text element. */
export type Inline =
  | { kind: 'text'; text: string; bold?: boolean; /** drawn in the accent colour */ accent?: boolean }
  | { kind: 'link'; text: string; target: string };

export type Line =
  | { kind: 'table'; rows: Inline[][][] }
  | { kind: 'spacer' }
  | { kind: 'header'; inlines: Inline[] }
  | { kind: 'numbered'; number: string; inlines: Inline[] }
  | { kind: 'bullet'; inlines: Inline[] }
  | { kind: 'bold'; inlines: Inline[] }
  | { kind: 'plain'; style: 'message' | 'structured'; inlines: Inline[] };

export interface ParagraphTree {
  lines: Line[];
}

export type SectionType = 'fund' | 'obs';

/** A special section cut out of a reply. */
export interface ContentSection {
  content: string;
  placeholder: string;
  type: SectionType;
}

/** A paragraph of a reply as a block: what selection and copying work on. */
export interface Block {
  id: string;
  /** The paragraph's text as split, untrimmed. */
  text: string;
}

export type ReplyItem =
  /** A selectable, copyable paragraph. */
  | { kind: 'block'; block: Block; index: number; paragraph: ParagraphTree }
  /** A collapsible box; `body` is its content with the heading taken off. */
  | { kind: 'section'; sectionId: string; section: ContentSection; body: ParagraphTree }
  /** Text around a placeholder: drawn like a paragraph but not selectable. */
  | { kind: 'plain'; paragraph: ParagraphTree };

export type ReplyTree =
  | { kind: 'user'; text: string }
  /** A reply of one paragraph without sections: not a block, no copy button. */
  | { kind: 'single'; paragraph: ParagraphTree }
  | { kind: 'blocks'; blocks: Block[]; items: ReplyItem[] };
