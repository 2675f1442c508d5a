/*
 * Checks how swap blocks are cut out of a reply and which of them yield a payload, both for whole
 * texts and for one arriving piece by piece.
 */
import { parseSwapBlocks } from './swapOptions';

const option = (id: number, nombre: string) => ({
  id,
  nombre,
  porcion_g: 100,
  kcal: 120,
  proteina_g: 20,
  carbos_g: 3,
  grasa_g: 2,
});
/**
 * Builds a block exactly as the parser expects it, with the JSON directly between the opener and
 * the closing brackets.
 */
const block = (payload: unknown) => `[[SWAP_OPTIONS:${JSON.stringify(payload)}]]`;
const pollo = { alimento_original: { nombre: 'Pollo' }, opciones: [option(1, 'Pavo'), option(2, 'Atún')] };
/**
 * The cast lets the fixture carry a string id, which the parser passes through unchanged.
 */
const arroz = { alimento_original: { nombre: 'Arroz' }, opciones: [option('q' as unknown as number, 'Quinoa')] };

describe('parseSwapBlocks', () => {
  // The columns are the name, the input, the readable text and the payloads. Only the ends are
  // trimmed: a block removed from between "A " and " B" leaves both spaces, and one between two
  // line breaks leaves an empty line.
  it.each<[string, string | null | undefined, string | null | undefined, unknown[]]>([
    ['empty text', '', '', []],
    ['absent text', undefined, '', []],
    ['no block', '  Come bien.  ', 'Come bien.', []],
    ['text, block, text', `Antes\n${block(pollo)}\nDespués`, 'Antes\n\nDespués', [pollo]],
    ['two blocks in order', `${block(pollo)} y ${block(arroz)}`, 'y', [pollo, arroz]],
    ['bad JSON removed, no payload', 'A [[SWAP_OPTIONS:{"opciones": [}]] B', 'A  B', []],
    ['opciones not a list removed, no payload', `A ${block({ opciones: 'x' })} B`, 'A  B', []],
    ['empty opciones still a payload', `A ${block({ opciones: [] })}`, 'A', [{ opciones: [] }]],
    ['JSON spanning lines', `X [[SWAP_OPTIONS:{\n"opciones": [\n]\n}]]`, 'X', [{ opciones: [] }]],
  ])('%s', (_name, text, cleaned, swaps) => {
    expect(parseSwapBlocks(text)).toEqual({ textoLimpio: cleaned, swaps });
  });

  it('shows only the text before a block that is still streaming, and the card once it closes', () => {
    const whole = `Opciones:\n\n${block(pollo)}`;
    // Every chunk boundary from the full opener on: the raw JSON never shows.
    for (let end = whole.indexOf('[[') + '[[SWAP_OPTIONS:'.length; end < whole.length; end += 1) {
      // Up to the last pass, where just the final "]" is missing, the block does not match and the
      // text is cut at its opener.
      const partial = parseSwapBlocks(whole.slice(0, end));
      expect(partial).toEqual({ textoLimpio: 'Opciones:', swaps: [] });
    }
    expect(parseSwapBlocks(whole)).toEqual({ textoLimpio: 'Opciones:', swaps: [pollo] });
  });

  it('a block that holds "}]]" inside a string ends at the first "}]]"', () => {
    // The match takes {"opciones": [], "nota": "a} as the JSON, which fails to parse, so the block
    // goes without a payload and the rest stays as text.
    const text = 'T [[SWAP_OPTIONS:{"opciones": [], "nota": "a}]]"}]]';
    // The object is cut at the first "}]]", which leaves broken JSON and a tail of text.
    expect(parseSwapBlocks(text)).toEqual({ textoLimpio: 'T "}]]', swaps: [] });
  });
});
