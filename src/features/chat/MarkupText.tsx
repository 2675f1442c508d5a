/**
 * Draws a message's content from its mark-up tree: collapsible sections, selectable paragraph
 * blocks, tables, headers, items, bold runs and links. What each piece of text is, the parser
 * decides (src/chat/markup); this file only draws it and wires the presses to the chat actions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import {
  cachedParagraphParser,
  countSelected,
  parseParagraph,
  parseReply,
  sectionBody,
  selectionLabel,
  textWithLinks,
  withBold,
  type Block,
  type ContentSection,
  type Inline,
  type Line,
  type ParagraphTree,
} from './markup/markup';
import {
  clearBlockSelection,
  copyParagraph,
  copySelectedBlocks,
  openURL,
  toggleBlockSelection,
  toggleFundamento,
} from './messageActions';
import { useChatStore, useChatStoreInstance } from './store';

export const LINK_COLOR = '#00d4ff';
/**
 * Shown under a reply of two or more blocks, and only while nothing is selected in the chat.
 */
export const SELECTION_HINT = '💡 Mantén presionado un bloque para seleccionarlo';
const GREEN = '#00ff88';
const OBS_ORANGE = '#ffa500';
const LONG_PRESS_MS = 300;

/* ------------------------------------------------------------------------------------------------
 * Lines and runs
 * --------------------------------------------------------------------------------------------- */

export function renderInlines(inlines: Inline[], accent: string, keyBase: string): React.ReactNode[] {
  // Links are tested first, so a run that is a link is drawn as one whatever its bold flag says.
  // Elements get keys from `keyBase` and their position; plain runs come back as bare strings,
  // which React accepts in a list without a key.
  return inlines.map((inline, i) => {
    const key = `${keyBase}-${i}`;
    if (inline.kind === 'link') {
      return (
        <Text key={key} style={styles.link} onPress={() => void openURL(inline.target)} accessibilityRole="link">
          {inline.text}
        </Text>
      );
    }
    // The accent colour applies only to bold runs that also carry the accent flag; other bold runs
    // keep the colour of the Text around them.
    if (inline.bold) {
      return (
        <Text key={key} style={[styles.bold, inline.accent ? { color: accent } : null]}>
          {inline.text}
        </Text>
      );
    }
    // A bare string takes its style from its parent, and React Native rejects strings outside a
    // Text, so callers must put this result inside one.
    return inline.text;
  });
}

/** One line of text with its bold runs (no links). */
export function renderWithBold(text: string, style: StyleProp<TextStyle>, key: string, accent = LINK_COLOR) {
  // `key` serves twice: as the key of the outer Text and as the prefix for its runs, so it must be
  // unique among siblings.
  return (
    <Text key={key} style={style}>
      {renderInlines(withBold(text), accent, key)}
    </Text>
  );
}

/** One line of text with its bare links made tappable. */
export function renderTextWithLinks(text: string, style: StyleProp<TextStyle>, key: string, accent = LINK_COLOR) {
  // Same shape as renderWithBold with a different splitter, so link runs reach the branch of
  // renderInlines that opens their target.
  return (
    <Text key={key} style={style}>
      {renderInlines(textWithLinks(text), accent, key)}
    </Text>
  );
}

export function renderTable(rows: Inline[][][], accent: string, key: string) {
  // A table without rows draws nothing, rather than an empty bordered frame.
  if (rows.length === 0) return null;
  // Row 0 is drawn as the heading: tinted background and bold accent text. The rule under a row is
  // left off the last one, so three rows have rules below rows 0 and 1. The suffixes are hex alpha
  // digits, so `accent` must be a six-digit hex colour: '#00d4ff' becomes '#00d4ff40', about a
  // quarter opaque.
  return (
    <View key={key} style={[styles.table, { borderColor: `${accent}40` }]}>
      {rows.map((row, r) => (
        <View
          key={`${key}-r${r}`}
          style={[
            styles.tableRow,
            r < rows.length - 1 && styles.tableRule,
            r === 0 && { backgroundColor: `${accent}20` },
          ]}
        >
          {row.map((cell, c) => (
            <Text key={`${key}-r${r}-c${c}`} style={[styles.cell, r === 0 && { color: accent, fontWeight: '700' }]}>
              {renderInlines(cell, accent, `${key}-r${r}-c${c}`)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

function renderLine(line: Line, accent: string, key: string): React.ReactNode {
  // Each kind returns its own element and there is no default, so a new line kind needs a case
  // here; without one the result is undefined and the line vanishes from the drawing.
  switch (line.kind) {
    case 'table':
      return renderTable(line.rows, accent, key);
    case 'spacer':
      return <View key={key} style={styles.spacer} />;
    case 'header':
      return (
        <Text key={key} style={[styles.header, { color: accent }]} accessibilityRole="header">
          {renderInlines(line.inlines, accent, key)}
        </Text>
      );
    case 'numbered':
      // The number sits in a fixed-width column beside the text, so wrapped text stays aligned
      // under itself. It is the number held by the parsed line, not a count made while drawing.
      return (
        <View key={key} style={styles.itemRow}>
          <Text style={[styles.number, { color: accent }]}>{`${line.number}.`}</Text>
          <Text style={[styles.list, styles.itemText]}>{renderInlines(line.inlines, accent, key)}</Text>
        </View>
      );
    case 'bullet':
      return (
        <View key={key} style={styles.itemRow}>
          <Text style={[styles.bullet, { color: accent }]}>•</Text>
          <Text style={[styles.list, styles.itemText]}>{renderInlines(line.inlines, accent, key)}</Text>
        </View>
      );
    case 'bold':
      return (
        <Text key={key} style={styles.message}>
          {renderInlines(line.inlines, accent, key)}
        </Text>
      );
    case 'plain':
      // The parser's `style` picks between two looks: 'structured' is smaller and dimmer, anything
      // else looks like message text.
      return (
        <Text key={key} style={line.style === 'structured' ? styles.structured : styles.message}>
          {renderInlines(line.inlines, accent, key)}
        </Text>
      );
  }
}

/** One paragraph's text with the line rules applied. */
export function renderParagraph(text: string, accent: string, index: number, selectable: boolean) {
  // Parses on every call, without the per-message cache that FormattedContent uses.
  return drawParagraph(parseParagraph(text), accent, index, selectable);
}

/** A parsed paragraph's lines. `selectable` only picks the wrapper; both look alike. */
function drawParagraph(paragraph: ParagraphTree, accent: string, index: number, selectable: boolean) {
  // Line keys join paragraph and line positions: the first line of paragraph 2 is 'p2-l0', and its
  // runs are 'p2-l0-0', 'p2-l0-1' and so on.
  const lines = paragraph.lines.map((line, i) => renderLine(line, accent, `p${index}-l${i}`));
  return selectable ? (
    <View key={`sel-${index}`} style={styles.paragraph}>
      {lines}
    </View>
  ) : (
    <View key={`par-${index}`} style={styles.paragraph}>
      {lines}
    </View>
  );
}

/* ------------------------------------------------------------------------------------------------
 * Collapsible boxes and blocks
 * --------------------------------------------------------------------------------------------- */

interface SectionBoxProps {
  section: ContentSection;
  /** The section's body as the reply's parse already made it. */
  body: ParagraphTree;
  /**
   * Entry looked up in the store's `expandedSections`; two boxes sharing an id would open and
   * close together.
   */
  sectionId: string;
  accent: string;
}

// Boxes and blocks are redrawn only when their own text changes: while a reply streams, the parts
// already complete keep their drawing and only the growing paragraph is drawn again.
function SectionBoxView({ section, body, sectionId, accent }: SectionBoxProps) {
  // The store instance is only handed to the press action, while useChatStore below subscribes to
  // it. The selector returns a boolean, so opening another section does not redraw this box.
  const store = useChatStoreInstance();
  const expanded = useChatStore((s) => s.expandedSections.has(sectionId));
  const isObs = section.type === 'obs';
  const tint = isObs ? OBS_ORANGE : accent;
  const title = isObs ? 'Observación Detectada' : 'Fundamento Científico';
  // The body is mounted only while expanded, so a closed section costs no drawing of its lines and
  // its text cannot be found on screen. The observation type keeps its fixed orange on border,
  // icon and title, but its body still gets the message's accent.
  return (
    <View style={[styles.box, { borderColor: isObs ? '#ffa50080' : `${accent}30` }]}>
      <Pressable
        style={styles.boxHeader}
        onPress={() => toggleFundamento(store, sectionId)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={title}
      >
        <Ionicons name={isObs ? 'warning' : 'flask'} size={16} color={tint} />
        <Text style={[styles.boxTitle, { color: tint }]}>{title}</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={tint} />
      </Pressable>
      {expanded ? <View style={styles.boxBody}>{drawParagraph(body, accent, 0, false)}</View> : null}
    </View>
  );
}

/**
 * The comparison goes by type and content instead of the section object, since a new parse may
 * build a new object with equal text. `body` is left out, so it must depend on type and content
 * alone: a body that changed by itself would not be redrawn. Expanding still works, because the
 * store subscription inside the box bypasses this check.
 */
const SectionBox = memo(
  SectionBoxView,
  (prev, next) =>
    prev.sectionId === next.sectionId &&
    prev.accent === next.accent &&
    prev.section.type === next.section.type &&
    prev.section.content === next.section.content,
);

/**
 * Builds a section from loose content for the two exported helpers below. The body is parsed here
 * on every call, whereas FormattedContent passes the body that came with its tree.
 */
function renderSection(content: string, type: ContentSection['type'], sectionId: string, accent: string) {
  const section: ContentSection = { content, placeholder: '', type };
  return (
    <SectionBox
      key={sectionId}
      section={section}
      body={parseParagraph(sectionBody(section))}
      sectionId={sectionId}
      accent={accent}
    />
  );
}

export function renderFundamentoCientifico(content: string, sectionId: string, accent: string) {
  return renderSection(content, 'fund', sectionId, accent);
}

export function renderObservacionDetectada(content: string, sectionId: string, accent: string) {
  return renderSection(content, 'obs', sectionId, accent);
}

interface ParagraphBlockProps {
  /**
   * Its id is the entry kept in `selectedBlocks` and compared with `copiedParagraphId`; its text
   * is what the copy button hands on.
   */
  block: Block;
  /**
   * Used only to build the drawing's keys; selection goes by the block's id.
   */
  index: number;
  paragraph: ParagraphTree;
  accent: string;
}

/**
 * One selectable paragraph with two modes. Normally a long press selects it and a small button
 * copies it; once anything is selected, a checkbox replaces the button and a short press toggles
 * too.
 */
function ParagraphBlockView({ block, index, paragraph, accent }: ParagraphBlockProps) {
  const store = useChatStoreInstance();
  // True for a selection in any reply, so all drawn blocks switch mode together. These three
  // selectors return booleans, which keeps a change to one block from redrawing the others unless
  // the mode itself flips.
  const selectionMode = useChatStore((s) => s.selectedBlocks.size > 0);
  const selected = useChatStore((s) => s.selectedBlocks.has(block.id));
  const copied = useChatStore((s) => s.copiedParagraphId === block.id);
  // The long press toggles in both modes, which is how the first block gets selected. The short
  // press has no handler until then, so an ordinary tap on text changes nothing. The nested copy
  // button is removed in selection mode, leaving the whole row as one target for toggling.
  return (
    <Pressable
      style={[styles.block, selected && { backgroundColor: `${accent}15` }]}
      delayLongPress={LONG_PRESS_MS}
      onLongPress={() => toggleBlockSelection(store, block.id)}
      onPress={selectionMode ? () => toggleBlockSelection(store, block.id) : undefined}
      accessibilityState={selectionMode ? { selected } : undefined}
      testID={`block-${block.id}`}
    >
      {selectionMode ? (
        <Ionicons
          name={selected ? 'checkbox' : 'square-outline'}
          size={18}
          color={selected ? GREEN : '#555'}
          style={styles.checkbox}
          accessibilityLabel={selected ? 'Bloque seleccionado' : 'Bloque sin seleccionar'}
        />
      ) : null}
      <View style={styles.blockBody}>{drawParagraph(paragraph, accent, index, true)}</View>
      {!selectionMode ? (
        <Pressable
          style={[styles.copyParagraph, copied && styles.copiedParagraph]}
          onPress={() => void copyParagraph(store, block.text, block.id)}
          accessibilityRole="button"
          accessibilityLabel={copied ? 'Párrafo copiado' : 'Copiar párrafo'}
        >
          <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={12} color={copied ? GREEN : '#666'} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * `paragraph` is compared by reference, so skipping a redraw depends on the parser returning the
 * same tree for unchanged text, which is what the per-message cache is for. The block object
 * itself is not compared: only its id and text matter to the drawing and to the handlers.
 */
const ParagraphBlock = memo(
  ParagraphBlockView,
  (prev, next) =>
    prev.block.id === next.block.id &&
    prev.block.text === next.block.text &&
    prev.index === next.index &&
    prev.paragraph === next.paragraph &&
    prev.accent === next.accent,
);

/** Text around a section's place: drawn like a paragraph, not selectable. */
const PlainParagraph = memo(function PlainParagraph({
  paragraph,
  accent,
  index,
}: {
  paragraph: ParagraphTree;
  accent: string;
  index: number;
}) {
  // Has no store subscription or press handler, so selection changes do not reach it. Its memo
  // uses the default shallow check and thus also needs a stable `paragraph` reference.
  return <View>{drawParagraph(paragraph, accent, index, false)}</View>;
});

/**
 * Bar with the number of selected blocks of this reply, a copy button and a cancel button. It
 * counts against the reply's own blocks, although the store's set is shared by all replies.
 */
function SelectionBar({ blocks }: { blocks: Block[] }) {
  const store = useChatStoreInstance();
  // Every reply in view runs this at each change of the store (each streamed chunk): no selection, no count.
  const count = useChatStore((s) => (s.selectedBlocks.size === 0 ? 0 : countSelected(blocks, s.selectedBlocks)));
  // Selection mode can be on with a count of zero here: if only 'r1-p0' is selected, reply 'r2'
  // shows checkboxes but no bar.
  if (count === 0) return null;
  // Copying receives the reply's full block list along with the store, so the action itself finds
  // which of them are selected.
  return (
    <View style={styles.selectionBar}>
      <Text style={styles.selectionText}>{selectionLabel(count)}</Text>
      <Pressable
        style={styles.selectionButton}
        onPress={() => void copySelectedBlocks(store, blocks)}
        accessibilityRole="button"
      >
        <Ionicons name="copy-outline" size={14} color={GREEN} />
        <Text style={styles.selectionCopy}>Copiar</Text>
      </Pressable>
      <Pressable
        style={styles.selectionButton}
        onPress={() => clearBlockSelection(store)}
        accessibilityRole="button"
        accessibilityLabel="Cancelar selección"
      >
        <Ionicons name="close" size={16} color="#ff6b6b" />
      </Pressable>
    </View>
  );
}

/* ------------------------------------------------------------------------------------------------
 * Message level
 * --------------------------------------------------------------------------------------------- */

interface Props {
  text: string;
  isUser: boolean;
  accent: string;
  /**
   * Start of the ids of this message's blocks and sections, such as 'r2-p1' or 'm-fund-1'. It must
   * differ between messages, because their ids share the store's sets, and stay the same while a
   * reply streams, or open sections and selections would be lost.
   */
  messageId: string;
}

export const FormattedContent = memo(function FormattedContent({ text, isUser, accent, messageId }: Props) {
  // One cache per drawn message: a streamed reply is parsed again at every chunk.
  const [parse] = useState(() => cachedParagraphParser());
  // `parse` comes from a state initialiser, so it keeps its identity, and its cache, for as long
  // as the component is mounted. The tree is therefore rebuilt only when the text, the role or the
  // message id changes, not when the selection does.
  const tree = useMemo(() => parseReply(text, isUser, messageId, parse), [text, isUser, messageId, parse]);
  // Has to stay above the early returns: the tree's kind can change as text arrives, and React
  // requires the same hooks in the same order at each render.
  const selectionMode = useChatStore((s) => s.selectedBlocks.size > 0);

  // The user and single forms leave here, so neither gets a selection bar, blocks, copy buttons or
  // the hint. 'Haz **3 series** hoy' is such a single paragraph: its bold is drawn, but it cannot
  // be selected.
  if (tree.kind === 'user') return <Text style={styles.user}>{tree.text}</Text>;
  if (tree.kind === 'single') return drawParagraph(tree.paragraph, accent, 0, false);

  return (
    <View>
      <SelectionBar blocks={tree.blocks} />
      {tree.items.map((item, i) => {
        if (item.kind === 'section') {
          // A reply may name the same section twice; the position keeps the keys apart.
          return (
            <SectionBox
              key={`s${i}`}
              section={item.section}
              body={item.body}
              sectionId={item.sectionId}
              accent={accent}
            />
          );
        }
        // Keyed by the block's id, so a paragraph that grows during streaming updates the mounted
        // block instead of replacing it.
        if (item.kind === 'block') {
          return (
            <ParagraphBlock
              key={item.block.id}
              block={item.block}
              index={item.index}
              paragraph={item.paragraph}
              accent={accent}
            />
          );
        }
        // The letter before the position keeps these keys apart from the sections' 's' keys in the
        // same list.
        return <PlainParagraph key={`t${i}`} paragraph={item.paragraph} accent={accent} index={i} />;
      })}
      {!selectionMode && tree.blocks.length > 1 ? <Text style={styles.hint}>{SELECTION_HINT}</Text> : null}
    </View>
  );
});

/** The message's content view: the mark-up of a reply, or a user's text verbatim. */
export function renderFormattedContent(text: string, isUser: boolean, accent: string, messageId: string) {
  // Plain function form for callers; the hooks live in the component it returns, so it may be
  // called conditionally.
  return <FormattedContent text={text} isUser={isUser} accent={accent} messageId={messageId} />;
}

const listText: TextStyle = { color: '#d0d0d0', fontSize: 13, lineHeight: 20 };

/**
 * Some entries depend on each other. `copyParagraph` has a transparent border so that
 * `copiedParagraph` only recolours it and the button keeps its size. `overflow: 'hidden'` on the
 * table and the box clips tinted rows and contents to the rounded corners. `flex: 1` on `itemText`
 * and `blockBody` makes long text wrap beside the marker or button instead of pushing past it.
 */
const styles = StyleSheet.create({
  user: { color: '#e0e0e0', fontSize: 14, lineHeight: 22 },
  message: { color: '#c8c8c8', fontSize: 14, lineHeight: 22 },
  structured: { color: '#b8b8b8', fontSize: 13, lineHeight: 20 },
  list: listText,
  bold: { fontWeight: '700' },
  link: { color: LINK_COLOR, textDecorationLine: 'underline', fontWeight: '600' },
  header: { fontSize: 13, fontWeight: '800', letterSpacing: 0.5, marginTop: 6, marginBottom: 4 },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  number: { width: 22, fontWeight: '700', fontSize: 13, lineHeight: 20 },
  bullet: { width: 16, fontWeight: '700', fontSize: 13, lineHeight: 20 },
  itemText: { flex: 1 },
  spacer: { height: 4 },
  paragraph: {},
  table: { borderWidth: 1, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.3)', marginVertical: 6, overflow: 'hidden' },
  tableRow: { flexDirection: 'row' },
  tableRule: { borderBottomWidth: 1, borderBottomColor: '#222' },
  cell: { flex: 1, fontSize: 12, color: '#c0c0c0', textAlign: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  box: {
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: 'rgba(255,255,255,0.03)',
    marginVertical: 6,
    overflow: 'hidden',
  },
  boxHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  boxTitle: { flex: 1, fontSize: 13, fontWeight: '700' },
  boxBody: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#333', padding: 10 },
  block: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.06)',
  },
  blockBody: { flex: 1 },
  checkbox: { marginRight: 8, marginTop: 2 },
  copyParagraph: {
    alignSelf: 'flex-end',
    marginLeft: 6,
    padding: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  copiedParagraph: { borderColor: GREEN, backgroundColor: 'rgba(0,255,136,0.1)' },
  selectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    marginBottom: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,255,136,0.08)',
  },
  selectionText: { flex: 1, color: '#e0e0e0', fontSize: 12, fontWeight: '600' },
  selectionButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  selectionCopy: { color: GREEN, fontSize: 12, fontWeight: '700' },
  hint: {
    color: '#ff8c00',
    fontStyle: 'italic',
    textAlign: 'center',
    fontSize: 11,
    marginTop: 8,
    padding: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(255,140,0,0.08)',
  },
});
