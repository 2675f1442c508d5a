/*
 * Runs reply texts through the mark-up parser and compares the resulting tree, printed as short
 * strings, with what each rule should give. The tests climb from single lines and tables through
 * inline runs to whole replies with sections, then to a parser that remembers its trees. Expected
 * strings show the structure: a line kind before the colon, `<B>` for accented bold, `<b>` for
 * ordinary bold and `[text](target)` for a link. Generated input then checks two promises over odd
 * mixtures of marks: parsing never throws, and no word of the reply gets lost.
 */
import * as fc from 'fast-check';
import { cachedParagraphParser, parseParagraph, parseReply, selectionLabel, countSelected } from './markup';
import { textWithLinks, withBold } from './inline';
import { allText, showInlines, showParagraph } from '../../../../test/markupView';

/**
 * Parses the text as one paragraph, without section cutting or splitting at blank lines, so a row
 * here tests the line rules alone.
 */
const lines = (text: string) => showParagraph(parseParagraph(text));

describe('line rules, first rule that fits', () => {
  // Several rows sit on a boundary. The header limit is `length < 40` in UTF-16 units: 39 letters
  // plus ":" make 40 and fail, and an emoji (2) plus 37 letters plus ":" also make 40. In
  // "***Clave*** hoy" the pair opens at the first two marks, so "*Clave" is the bold part, and the
  // asterisk left over before " hoy" is dropped. A header folds triple marks first, which is why
  // its row shows no asterisk.
  it.each<[string, string, string[]]>([
    ['capitals line is a header', 'EJERCICIOS:', ['header: EJERCICIOS:']],
    ['capitals with spaces and accents', 'PLAN DE HOY', ['header: PLAN DE HOY']],
    ['two capitals are not a header', 'OK', ['plain(message): OK']],
    ['short line ending in ":" is a header', 'Nota:', ['header: Nota:']],
    ['a 40-unit line ending in ":" is not a header', `${'a'.repeat(39)}:`, [`plain(message): ${'a'.repeat(39)}:`]],
    ['an astral emoji counts two units toward 40', `😀${'a'.repeat(37)}:`, [`plain(message): 😀${'a'.repeat(37)}:`]],
    ['header emoji', '🔥 Calentamiento', ['header: 🔥 Calentamiento']],
    ['another emoji is plain', '😀 Hola', ['plain(message): 😀 Hola']],
    ['"1. Calentamiento:" is a header before an item', '1. Calentamiento:', ['header: 1. Calentamiento:']],
    [
      'numbered item with ")" shows "."',
      '2) Press banca: 4x8 (RIR 2) con pausa',
      ['numbered 2.: Press banca: 4x8 (RIR 2) con pausa'],
    ],
    ['numbered item with ":"', '3: Remo con barra', ['numbered 3.: Remo con barra']],
    ['digits without a space after the separator are plain', '3.5 kg de más', ['plain(message): 3.5 kg de más']],
    ['"•" bullet', '• Agua', ['bullet: Agua']],
    ['"-" bullet', '- Agua', ['bullet: Agua']],
    ['"*" bullet', '* item', ['bullet: item']],
    ['a line opening with a ** pair is a bold line', '**Clave** del día', ['bold: <B>Clave</B> del día']],
    ['bold parts keep a stray asterisk', '**a*b** y c', ['bold: <B>a*b</B> y c']],
    ['triple marks in an ordinary line show one asterisk', '***Clave*** hoy', ['bold: <B>*Clave</B> hoy']],
    ['triple marks in a header fold to bold', '***Clave***:', ['header: <b>Clave</b>:']],
    ['a stray asterisk in a plain line is dropped', 'Uno * dos', ['plain(message): Uno  dos']],
    [
      'header with a link goes through the link rule',
      'Mira https://a.es/x:',
      ['header: Mira [https://a.es/x](https://a.es/x)'],
    ],
    [
      'empty line inside a paragraph is a spacer',
      'uno\n\u0020\ndos',
      ['plain(message): uno', 'spacer', 'plain(message): dos'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  // Plain lines turn structured when more than two lines start with "-". Three items pass and two
  // do not, and neither text holds another trigger such as "|", "•" or "1. ".
  it('a paragraph with more than two "-" lines uses the structured style for its plain lines', () => {
    expect(lines('Lista\n- a\n- b\n- c')[0]).toBe('plain(structured): Lista');
    expect(lines('Lista\n- a\n- b')[0]).toBe('plain(message): Lista');
  });
});

describe('tables', () => {
  // Cells made of "-" and ":" are filtered out, so the separator row ends up with no cells and is
  // never added. The empty parts outside the outer "|" marks go the same way.
  it('takes the first row as header and drops the separator row', () => {
    expect(lines('| Día | Ejercicio |\n|---|:---:|\n| Lunes | **Sentadilla** |')).toEqual([
      'table: Día ¦ Ejercicio / Lunes ¦ <b>Sentadilla</b>',
    ]);
  });

  // The closing line is not used up by closing the table: it falls through to the remaining rules,
  // and here the capitals rule makes it a header.
  it('closes the table at the first line without "|" and goes on with that line', () => {
    expect(lines('a | b | c\nFIN DE TABLA')).toEqual(['table: a ¦ b ¦ c', 'header: FIN DE TABLA']);
  });

  // "uno | dos" splits into two parts, too few for a row, but its "|" keeps the table from
  // closing. The line is added at once while the rows wait for the end of the text, so it comes
  // out ahead of a table that began before it.
  it('a line with one "|" keeps the table open and shows before it', () => {
    expect(lines('| a | b |\nuno | dos\n| c | d |')).toEqual(['plain(structured): uno | dos', 'table: a ¦ b / c ¦ d']);
  });

  it('a table of separator rows only shows nothing', () => {
    expect(lines('|---|---|')).toEqual([]);
  });
});

describe('inline rules', () => {
  it.each<[string, string, string]>([
    [
      'scheme link',
      'Ver https://ejemplo.com/a?b=1 ahora',
      'Ver [https://ejemplo.com/a?b=1](https://ejemplo.com/a?b=1) ahora',
    ],
    [
      'www link gets https and loses a final "."',
      'Entra en www.vartok.es.',
      'Entra en [www.vartok.es](https://www.vartok.es)',
    ],
    ['trailing punctuation run is dropped', '(ver http://x.es/a).', '(ver [http://x.es/a](http://x.es/a)'],
    ['short video links get https', 'Mira youtu.be/abc!', 'Mira [youtu.be/abc](https://youtu.be/abc)'],
    ['upper-case scheme is a link', 'HTTPS://A.ES', '[HTTPS://A.ES](HTTPS://A.ES)'],
    ['a link stops at a quote or bracket', 'x "https://a.es/b" <y>', 'x "[https://a.es/b](https://a.es/b)" <y>'],
    [
      'bold pairs around links stay, stray asterisks too',
      '**Ojo** * https://a.es',
      '<b>Ojo</b> * [https://a.es](https://a.es)',
    ],
  ])('%s', (_name, text, expected) => {
    expect(showInlines(textWithLinks(text))).toBe(expected);
  });

  // In "a ** b" the mark has no partner, so nothing is bold, both asterisks are dropped and the
  // two spaces around them remain. Empty text still gives one empty run, not an empty list.
  it.each<[string, string]>([
    ['', ''],
    ['sin marcas', 'sin marcas'],
    ['**a** y *b*', '<b>a</b> y b'],
    ['***x***', '<b>x</b>'],
    ['a ** b', 'a  b'],
  ])('withBold(%j)', (text, expected) => {
    expect(showInlines(withBold(text))).toBe(expected);
  });
});

describe('reply level', () => {
  it('shows a user message verbatim', () => {
    expect(parseReply('**no** | es | tabla', true, 'u1')).toEqual({ kind: 'user', text: '**no** | es | tabla' });
  });

  // With one paragraph and no section the tree carries no blocks, so there are no ids that a
  // selection could hold.
  it('a one-paragraph reply is a single, non-selectable paragraph', () => {
    const tree = parseReply('Haz **3 series** hoy', false, 'm1');
    expect(tree.kind).toBe('single');
    if (tree.kind === 'single') expect(showParagraph(tree.paragraph)).toEqual(['bold: Haz <B>3 series</B> hoy']);
  });

  // The blank line before "- dato 2" does not end the section, while the one before "Cierre" does.
  // The placeholder counts as a paragraph of its own, so the section uses up index 1 and "Cierre"
  // gets the id "m2-p2".
  it('cuts an emoji foundation that runs over blank lines before "-" items', () => {
    const tree = parseReply(
      'Intro\n\n📚 Fundamento Científico: Estudio A.\n- dato 1\n\n- dato 2\n\nCierre',
      false,
      'm2',
    );
    expect(tree.kind).toBe('blocks');
    // Narrows the union for the compiler; the expectation above has already thrown if the kind is
    // another one.
    if (tree.kind !== 'blocks') return;
    expect(tree.blocks.map((b) => b.id)).toEqual(['m2-p0', 'm2-p1', 'm2-p2']);
    expect(tree.items.map((i) => i.kind)).toEqual(['block', 'section', 'block']);
    const section = tree.items[1];
    if (section.kind !== 'section') return;
    expect(section.sectionId).toBe('m2-fund-0');
    expect(section.section).toEqual({
      content: 'Estudio A.\n- dato 1\n\n- dato 2',
      placeholder: '__FUND_0__',
      type: 'fund',
    });
  });

  // The cut puts blank lines around the placeholder, so the sentence becomes three paragraphs and
  // both halves are ordinary, selectable blocks.
  it('a tagged observation inside a sentence splits it around the box', () => {
    const tree = parseReply('Cuida la [OBSERVACION_DETECTADA]Rodilla[/OBSERVACION_DETECTADA] al bajar', false, 'm3');
    if (tree.kind !== 'blocks') throw new Error('expected blocks');
    expect(
      tree.items.map((i) => (i.kind === 'section' ? `${i.section.type}:${i.section.content}` : `${i.kind}`)),
    ).toEqual(['block', 'obs:Rodilla', 'block']);
  });

  // Both kinds share one counter and one id form, so the observation is "m4-fund-1" although its
  // type is "obs". Renaming that part of the id by type would break this expectation. The tagged
  // content still starts with its heading, which is taken off for the body alone.
  it('numbers sections across kinds and takes the heading off a tagged box body', () => {
    const text =
      '[FUNDAMENTO_CIENTIFICO]📚 Fundamento Científico: Ensayo B[/FUNDAMENTO_CIENTIFICO]\n\n⚡ OBSERVACIÓN DETECTADA: Dormiste poco\n\n[nota]';
    const tree = parseReply(text, false, 'm4');
    if (tree.kind !== 'blocks') throw new Error('expected blocks');
    const sections = tree.items.filter((i) => i.kind === 'section');
    expect(sections.map((s) => s.kind === 'section' && [s.sectionId, s.section.type, showParagraph(s.body)])).toEqual([
      ['m4-fund-0', 'fund', ['plain(message): Ensayo B']],
      // a blank line followed by "[" does not end an observation
      ['m4-fund-1', 'obs', ['plain(message): Dormiste poco', 'spacer', 'plain(message): [nota]']],
    ]);
  });

  it('an emoji observation runs on over a blank line followed by "["', () => {
    const tree = parseReply('⚡ OBSERVACION DETECTADA: A\n\n[B]\n\nC', false, 'm5');
    if (tree.kind !== 'blocks') throw new Error('expected blocks');
    const section = tree.items[0];
    expect(section.kind === 'section' && section.section.content).toBe('A\n\n[B]');
    expect(tree.items).toHaveLength(2);
  });

  // `__FUND_7__` stands alone and has no section, so it adds no item. `__FUND_3__` shares a
  // paragraph with "Dos", which stays as a plain item once the placeholder is removed.
  it('a placeholder the reply wrote without a section shows nothing, inside text it is removed', () => {
    const tree = parseReply('Uno\n\n__FUND_7__\n\nDos\n__FUND_3__ tres', false, 'm6');
    if (tree.kind !== 'blocks') throw new Error('expected blocks');
    // "__FUND_3__ tres": the placeholder gets its own line break, so "tres" becomes the next block
    expect(tree.items.map((i) => i.kind)).toEqual(['block', 'plain', 'block']);
    expect(allText(tree)).not.toContain('FUND');
  });

  // The tagged rule needs the closing tag to match, so until that arrives the text is one
  // paragraph without sections.
  it('an unclosed tagged section shows its tag as text', () => {
    const tree = parseReply('[FUNDAMENTO_CIENTIFICO] aún llega', false, 'm7');
    expect(tree.kind).toBe('single');
    expect(allText(tree)).toContain('[FUNDAMENTO_CIENTIFICO]');
  });

  // Ids are compared whole: "12-p1" belongs to another message although it also begins with "1",
  // and "1-p9" names a block this reply lacks. Two of the four ids count.
  it("counts only the reply's own selected blocks", () => {
    const tree = parseReply('a\n\nb\n\nc', false, '1');
    if (tree.kind !== 'blocks') throw new Error('expected blocks');
    expect(countSelected(tree.blocks, new Set(['1-p0', '1-p2', '12-p1', '1-p9']))).toBe(2);
    expect([selectionLabel(1), selectionLabel(2)]).toEqual(['1 bloque seleccionado', '2 bloques seleccionados']);
  });
});

describe('any input', () => {
  const HEADING = /📚\s*Fundamento\s*Científico:?|⚡\s*OBSERVACI[OÓ]N\s*DETECTADA:?/giu;
  const TAGS = /\[\/?(FUNDAMENTO_CIENTIFICO|OBSERVACION_DETECTADA)\]/gi;
  // Lists the runs of letters and digits that must survive parsing. Tags, headings and
  // placeholders are taken out first, because the parser removes them on purpose; a space replaces
  // each so that the words on both sides don't merge.
  const words = (text: string) =>
    text
      .replace(TAGS, ' ')
      .replace(HEADING, ' ')
      .replace(/__FUND_\d+__/g, ' ')
      .match(/[\p{L}\p{N}]+/gu) ?? [];

  // Mixes the marks the rules react to with short words and arbitrary strings, so that generated
  // replies hit rule borders far more often than random text would.
  const piece = fc.oneof(
    fc.constantFrom(
      '\n',
      '\n\n',
      ' ',
      '|',
      '||',
      '|---|',
      '**',
      '***',
      '*',
      '- ',
      '• ',
      '1. ',
      '2) ',
      ':',
      '.',
      'https://',
      'www.',
      'youtu.be/',
      '[FUNDAMENTO_CIENTIFICO]',
      '[/FUNDAMENTO_CIENTIFICO]',
      '[OBSERVACION_DETECTADA]',
      '[/OBSERVACION_DETECTADA]',
      '📚 Fundamento Científico:',
      '⚡ OBSERVACIÓN DETECTADA:',
      '__FUND_0__',
      '__FUND_9__',
      '🔥',
      'PLAN',
      ')',
      '"',
      '😀',
    ),
    fc.stringMatching(/^[a-zñáA-Z0-9]{1,6}$/),
    fc.string({ maxLength: 4 }),
  );
  // Pieces are joined without a separator, so neighbours can form new marks: "**" next to "*"
  // reads as "***", and a word can touch a tag or a link.
  const reply = fc.array(piece, { maxLength: 40 }).map((parts) => parts.join(''));

  it('never throws and keeps every word', () => {
    fc.assert(
      fc.property(reply, fc.boolean(), (text, isUser) => {
        // The check is for presence: a word must occur somewhere in the shown text, while its
        // order and how often it occurs are not compared.
        const shown = allText(parseReply(text, isUser, 'x'));
        for (const word of words(text)) {
          if (!shown.includes(word)) throw new Error(`lost "${word}" from ${JSON.stringify(text)}`);
        }
      }),
      { numRuns: 600 },
    );
  });

  // The "binary" unit draws from Unicode code points at large, where the default unit stays within
  // printable ASCII.
  it('never throws on arbitrary unicode', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(() => parseReply(text, false, 'y')).not.toThrow();
      }),
    );
  });
});

describe('nested sections', () => {
  // The foundation rule runs first and leaves `__FUND_0__` behind, which the observation then
  // captures. Its content gets the original text back in place of that placeholder; without this
  // step "Dormir 8 horas" would be lost, as section 0 is placed nowhere.
  it('a section that swallows an earlier one keeps its text', () => {
    const tree = parseReply('⚡ OBSERVACIÓN DETECTADA:📚 Fundamento Científico: Dormir 8 horas', false, 'n');
    expect(allText(tree)).toContain('Dormir 8 horas');
    expect(allText(tree)).not.toContain('__FUND_');
  });
});

describe('parsing a growing reply', () => {
  it('keeps the trees of finished paragraphs and parses only the growing one again', () => {
    // Both replies must go through this one parser, since the remembered trees live inside it. A
    // new parser for the second reply would give equal trees but not the same objects.
    const parse = jest.fn(cachedParagraphParser());
    const first = parseReply('**Día 1**\n\n1. Sentadilla 4x8\n\nDescansa', false, 'm1', parse);
    parse.mockClear();
    const next = parseReply('**Día 1**\n\n1. Sentadilla 4x8\n\nDescansa 90 s', false, 'm1', parse);
    if (first.kind !== 'blocks' || next.kind !== 'blocks') throw new Error('expected blocks');
    const paragraphs = (tree: typeof first) =>
      tree.items.map((item) => (item.kind === 'block' ? item.paragraph : null));
    expect(paragraphs(next).slice(0, 2)).toEqual(paragraphs(first).slice(0, 2));
    // `toBe` asks for the same object, which `toEqual` above cannot show. The third paragraph's
    // text changed, so its lookup misses and it gets a new tree.
    paragraphs(next)
      .slice(0, 2)
      .forEach((tree, i) => expect(tree).toBe(paragraphs(first)[i]));
    expect(paragraphs(next)[2]).not.toBe(paragraphs(first)[2]);
    // The same trees as an uncached parse.
    expect(next).toEqual(parseReply('**Día 1**\n\n1. Sentadilla 4x8\n\nDescansa 90 s', false, 'm1'));
  });

  it("keeps the finished paragraphs' trees however many chunks outgrow the cache", () => {
    // With a limit of 3 the first reply fills the newer generation, and every later one overflows
    // it. "Tx" moves Uno, Dos and T to the older generation; the next reply finds Uno and Dos
    // there and carries them forward before "Txx" overflows again.
    const parse = cachedParagraphParser(3);
    const finished = (text: string) => {
      const tree = parseReply(text, false, 'm1', parse);
      if (tree.kind !== 'blocks') throw new Error('expected blocks');
      return tree.items.slice(0, 2).map((item) => (item.kind === 'block' ? item.paragraph : null));
    };
    const first = finished('Uno\n\nDos\n\nT');
    let text = 'Uno\n\nDos\n\nT';
    for (let i = 0; i < 10; i += 1) {
      text += 'x';
      // Compares with the trees of the very first parse, so a single re-parse in any of the ten
      // rounds would fail the test.
      finished(text).forEach((tree, j) => expect(tree).toBe(first[j]));
    }
  });
});
