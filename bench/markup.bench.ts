/**
 * The reply mark-up parser against markdown-it on the same ~20 KB coach reply (bold, numbered and
 * bullet lines, tables, links, a collapsible section), side by side in one run: warm-up first,
 * then many timed rounds of each, alternating, and the median of each.
 */
import MarkdownIt from 'markdown-it';
import { parseReply } from '../src/features/chat/markup/markup';

const WARM_UP = 200;
const ROUNDS = 400;
const TARGET_BYTES = 20 * 1024;

function sampleReply(): string {
  const block = (i: number) =>
    [
      `**Semana ${i}: bloque de fuerza.** Sigue el plan con calma y registra tus cargas en https://vartok.example/semana/${i}.`,
      `RUTINA DEL DÍA ${i}:`,
      `1. **Sentadilla** 4x8 descanso 90s\n2. Press banca 4x10 descanso 90s\n3) Remo con barra 3x12 descanso 60s\n4: Zancadas 3x10 descanso 60s`,
      `| Ejercicio | Series | Reps | Descanso |\n|---|:---:|---|---|\n| Sentadilla | 4 | 8 | 90s |\n| Press banca | 4 | 10 | 90s |\n| Remo | 3 | 12 | 60s |`,
      `Claves:\n• Calienta 10 minutos\n- Controla la bajada de cada repetición\n* Mira www.vartok.example/tecnica.\n- Hidrátate entre series`,
      `[FUNDAMENTO_CIENTIFICO]Un rango de 6 a 12 repeticiones cerca del fallo favorece la hipertrofia (ver https://doi.example/10.1000/${i}).[/FUNDAMENTO_CIENTIFICO]`,
    ].join('\n\n');
  const parts: string[] = [];
  let size = 0;
  // Size is tested before each block is added, so the last one may pass the target but is added
  // whole, and its closing tag is never cut off.
  for (let i = 1; size < TARGET_BYTES; i += 1) {
    const piece = block(i);
    parts.push(piece);
    // UTF-8 bytes, not string length: "•" counts as 3 and "ó" as 2. The extra 2 is for the blank
    // line that joins the blocks.
    size += Buffer.byteLength(piece) + 2;
  }
  return parts.join('\n\n');
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order; without the comparator, numbers would
  // sort as text, 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // With 400 rounds this is the mean of sorted[199] and sorted[200]; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  // Subtracts as bigint before converting, so no precision is lost: 1500000n ns becomes 1.5 ms.
  // Only synchronous work is covered, as a returned promise is not awaited.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function run(): Promise<void> {
  const text = sampleReply();
  // Built once, outside the timed calls, so setup is not counted; `linkify` makes it look for bare
  // URLs too.
  const md = new MarkdownIt({ linkify: true });
  const ours = () => parseReply(text, false, 'bench');
  // `parse` stops at the token list, so no HTML rendering is timed.
  const theirs = () => md.parse(text, {});

  for (let i = 0; i < WARM_UP; i += 1) {
    ours();
    theirs();
  }
  const oursMs: number[] = [];
  const theirsMs: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    oursMs.push(time(ours));
    theirsMs.push(time(theirs));
  }
  const a = median(oursMs);
  const b = median(theirsMs);
  console.log(
    `markup: reply of ${(Buffer.byteLength(text) / 1024).toFixed(1)} KB, median of ${ROUNDS} rounds after ${WARM_UP} warm-up`,
  );
  console.log(`markup: reply parser ${a.toFixed(3)} ms, markdown-it ${b.toFixed(3)} ms`);
  console.log(`markup: ratio parser / markdown-it = ${(a / b).toFixed(2)} (at most 1 means no slower)`);
}

// bench/run.ts imports this module and calls `run` itself; without the guard the benchmark would
// run twice there.
if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
