/**
 * The stand-in's audit figures and key-lift picks: simple, published rules that keep the app's
 * texts true. The real service computes its own.
 */
import { z } from 'zod';

const optionalFigure = (min: number, max: number) => z.number().min(min).max(max).nullable().optional();

/**
 * The Sunday audit as the app sends it. Weight and waist are checked by the route (a missing or
 * non-positive one is refused with 422), so any number or null passes here.
 */
export const auditSchema = z.object({
  semana_fase: z.number().int().min(0).max(520).nullable(),
  peso_kg: z.number().nullable(),
  cintura_cm: z.number().nullable(),
  sueno_promedio_h: optionalFigure(0, 24),
  rhr_bpm: optionalFigure(0, 300),
  estres_1_10: optionalFigure(0, 10),
  pasos_promedio_semana_reales: optionalFigure(0, 200_000),
  texto: z.string().max(5000).optional(),
});

export type AuditBody = z.infer<typeof auditSchema>;

/** The Spanish reason a weight or waist is refused, or null when both are plausible. */
export function requiredProblem(audit: AuditBody): string | null {
  const { peso_kg: weight, cintura_cm: waist } = audit;
  if (weight === null || weight <= 0) return 'El peso es obligatorio y debe ser mayor que 0';
  if (waist === null || waist <= 0) return 'La cintura es obligatoria y debe ser mayor que 0';
  if (weight > 500) return 'El peso no puede pasar de 500 kg';
  if (waist > 300) return 'La cintura no puede pasar de 300 cm';
  return null;
}

const round = (value: number, digits = 0) => {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
};

/** An audit stands for a calendar day: that day at 12:00 UTC, so no time zone shows it a day off. */
export function auditDay(nowIso: string): string {
  return `${nowIso.slice(0, 10)}T12:00:00Z`;
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The mean of the weights recorded in the 7 days up to `now` (the new audit's included), to 2 decimals. */
export function movingAverage(weights: { peso_kg: number; created_at: string }[], now: string): number {
  const since = Date.parse(now) - WEEK_MS;
  const recent = weights.filter((w) => Date.parse(w.created_at) > since).map((w) => w.peso_kg);
  return round(recent.reduce((sum, w) => sum + w, 0) / recent.length, 2);
}

const KCAL_PER_KG = 7700;
const MAX_ADJUSTMENT = 300;

/**
 * The recalibration from the last two audits, a week apart. The daily intake was the old GETD plus
 * the target deficit; the weight change tells the real daily balance, so the GETD moves by the
 * difference between the expected and the real change (7700 kcal per kg), bounded to ±300 kcal.
 * With poor adherence the next deficit is halved.
 */
export function recalibrate(input: {
  baseGetd: number;
  newest: number;
  previous: number;
  deficit: number;
  adherence: boolean;
}) {
  const change = input.newest - input.previous;
  const expected = (input.deficit * 7) / KCAL_PER_KG;
  const raw = ((expected - change) * KCAL_PER_KG) / 7;
  const adjustment = Math.max(-MAX_ADJUSTMENT, Math.min(MAX_ADJUSTMENT, raw));
  const getd = round(input.baseGetd + adjustment);
  const deficit = input.adherence ? input.deficit : round(input.deficit / 2);
  return {
    nuevo_getd_kcal: getd,
    deficit_objetivo_kcal: deficit,
    nuevo_techo_calorico_kcal: getd + deficit,
    cambio_peso_kg: round(change, 2),
    banderas: {
      perdida_muy_rapida: change < -1,
      estancamiento: Math.abs(change) < 0.1,
      ganancia_de_peso: change > 0.2,
      adherencia_baja: !input.adherence,
    },
  };
}

/** The nutritionist's note on the newest audit, measured against the one before it. */
export function noteFor(newest: { semana_fase: number; peso_kg: number } | undefined, previous?: { peso_kg: number }) {
  if (!newest) return '';
  if (!previous) {
    return `Semana ${newest.semana_fase} registrada. Con tu próxima auditoría veremos la tendencia y podremos recalibrar.`;
  }
  const change = round(newest.peso_kg - previous.peso_kg, 1);
  if (change < 0)
    return `Semana ${newest.semana_fase}: bajaste ${Math.abs(change)} kg. Vas bien, mantén la proteína y tus pasos.`;
  if (change > 0) return `Semana ${newest.semana_fase}: subiste ${change} kg. Revisemos porciones y sueño esta semana.`;
  return `Semana ${newest.semana_fase}: peso estable. Si sigue así, recalibra para ajustar tu déficit.`;
}

/** The four movement patterns and the questionnaire's answer that decides each one's pick. */
export const PATTERNS = {
  sentadilla: { basic: 'back_squat', lift: 'Back Squat', easier: 'Goblet Squat' },
  empuje_horizontal: { basic: 'bench_press', lift: 'Press de banca', easier: 'Press con mancuernas en banco' },
  empuje_vertical: { basic: 'press_militar', lift: 'Press militar', easier: 'Press Arnold sentado' },
  bisagra: { basic: 'peso_muerto', lift: 'Peso muerto rumano', easier: 'Hip thrust' },
} as const;

export type PatternKey = keyof typeof PATTERNS;

export const isPattern = (key: string): key is PatternKey => Object.hasOwn(PATTERNS, key);

/** The pick for a pattern from the questionnaire's answer on its basic lift. */
export function reyFor(key: PatternKey, answer: string | undefined) {
  const pattern = PATTERNS[key];
  switch (answer) {
    case 'DOMINADO':
      return {
        rey: { nombre: pattern.lift, motivo: 'Lo dominas: es tu básico para progresar en Fase 1', requisitos: [] },
      };
    case 'NO_DOMINADO':
      return {
        rey: {
          nombre: pattern.easier,
          requisitos: ['Técnica estable en 3 series', 'RIR 3 o más', `Luego pasar a ${pattern.lift}`],
        },
      };
    case 'DUELE':
      return { rey: null, warning: 'Te duele este patrón: Coach elegirá una variante sin dolor en sesión' };
    case 'SIN_EQUIPO':
      return { rey: null, warning: 'Sin equipo para este patrón: Coach lo adaptará a lo que tienes' };
    default:
      return { rey: pattern.easier };
  }
}
