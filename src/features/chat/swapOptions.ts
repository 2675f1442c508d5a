/**
 * Food-swap blocks of a nutritionist reply: "[[SWAP_OPTIONS:" + a JSON object + "]]". The reply's
 * readable text is what remains once the blocks are cut out; each block that parses becomes a card.
 */

export interface SwapOption {
  id: string | number;
  nombre: string;
  porcion_g: number;
  kcal: number;
  proteina_g: number;
  carbos_g: number;
  grasa_g: number;
  nota?: string;
}

export interface SwapOptionsPayload {
  alimento_original?: { nombre?: string };
  opciones: SwapOption[];
}

export interface ParsedSwapBlocks {
  textoLimpio: string;
  swaps: SwapOptionsPayload[];
}

const OPEN = '[[SWAP_OPTIONS:';
/** The shortest JSON object after the colon that ends in "}" directly followed by "]]". */
const BLOCK = /\[\[SWAP_OPTIONS:(\{[\s\S]*?\})\]\]/g;

export function parseSwapBlocks(text: string | null | undefined): ParsedSwapBlocks {
  if (!text) return { textoLimpio: text ?? '', swaps: [] };
  const swaps: SwapOptionsPayload[] = [];
  let cleaned = text.replace(BLOCK, (_block, json: string) => {
    try {
      const payload: unknown = JSON.parse(json);
      if (payload && typeof payload === 'object' && Array.isArray((payload as SwapOptionsPayload).opciones)) {
        swaps.push(payload as SwapOptionsPayload);
      }
    } catch {
      // A block that does not parse is dropped; the rest of the reply still shows.
    }
    return '';
  });
  cleaned = cleaned.trim();
  // A block still being streamed (or a broken one): never show its raw JSON.
  const open = cleaned.indexOf(OPEN);
  if (open >= 0) cleaned = cleaned.slice(0, open).trimEnd();
  return { textoLimpio: cleaned, swaps };
}

/** The text a pick sends from the Dashboard. */
export function swapPickMessage(option: SwapOption): string {
  return `Me quedo con ${option.nombre}`;
}
