/**
 * The scripted agents of the stand-in backend. Their replies use the whole reply mark-up the app
 * draws: bold, header lines, a pipe table, numbered and bulleted lists, a bare link, a scientific
 * basis box, a food-swap block (nutritionist) and a routine the routine parser reads (coach).
 */
export type ChatType = 'entrenador' | 'nutriologa';

/** PubMed's article host: the app's default for the setting that recognises study links. */
export const PUBMED_HOST = 'pubmed.ncbi.nlm.nih.gov';

/** Starts the line of a scientific-basis section that lists its studies, separated by "; ". */
export const REFERENCES_PREFIX = 'Referencias: ';

/** What the scripted agents know about each scientific basis they write. */
export interface ScriptedFoundation {
  basis: string;
  title: string;
  recommendation: string;
  studies: string[];
}

const COACH_BASIS: ScriptedFoundation = {
  basis:
    'Un rango de 6 a 12 repeticiones cerca del fallo favorece la hipertrofia; descansos de 60 a 90 s mantienen la calidad de las series.',
  title: 'Rango de repeticiones para hipertrofia',
  recommendation: 'Trabaja series de 6 a 12 repeticiones cerca del fallo, con 60 a 90 s de descanso entre series.',
  studies: [
    'ACSM 2009, Progression models in resistance training for healthy adults',
    `Schoenfeld et al. 2017 | https://${PUBMED_HOST}/27433992/`,
  ],
};

const NUTRITION_BASIS: ScriptedFoundation = {
  basis: 'repartir la proteína en 3 o 4 tomas de 0,3 g/kg mejora la síntesis muscular a lo largo del día.',
  title: 'Reparto de la proteína en el día',
  recommendation: 'Reparte tu proteína en 3 o 4 comidas de unos 0,3 g por kilo de peso.',
  studies: [`Schoenfeld y Aragon 2018 | https://${PUBMED_HOST}/29497353/`],
};

const TECHNIQUE_BASIS: ScriptedFoundation = {
  basis: 'Una técnica estable reduce la carga sobre la zona lumbar.',
  title: 'Técnica estable y zona lumbar',
  recommendation: 'Mantén la espalda neutra y las rodillas alineadas con la punta del pie.',
  studies: [],
};

const PLATE_BASIS: ScriptedFoundation = {
  basis: 'las estimaciones visuales tienen un margen de error de un 20 %.',
  title: 'Margen de error de la estimación visual',
  recommendation: 'Toma la estimación del plato como una guía y pesa tus porciones cuando puedas.',
  studies: [],
};

export const SCRIPTED_FOUNDATIONS: readonly ScriptedFoundation[] = [
  COACH_BASIS,
  NUTRITION_BASIS,
  TECHNIQUE_BASIS,
  PLATE_BASIS,
];

/** A section's text: the basis, then its references line when it has studies. */
const sectionText = ({ basis, studies }: ScriptedFoundation) =>
  studies.length > 0 ? `${basis}\n${REFERENCES_PREFIX}${studies.join('; ')}` : basis;

const quote = (message: string) => {
  const oneLine = message.replace(/\s+/g, ' ').trim();
  return oneLine.length > 80 ? `${oneLine.slice(0, 77)}...` : oneLine;
};

const SWAP_BLOCK = `[[SWAP_OPTIONS:${JSON.stringify(
  {
    alimento_original: { nombre: 'Arroz blanco' },
    opciones: [
      {
        id: 1,
        nombre: 'Quinoa cocida',
        porcion_g: 150,
        kcal: 180,
        proteina_g: 6.6,
        carbos_g: 31.5,
        grasa_g: 2.9,
        nota: 'Más fibra y proteína',
      },
      { id: 2, nombre: 'Papa cocida', porcion_g: 200, kcal: 174, proteina_g: 3.8, carbos_g: 40, grasa_g: 0.2 },
      {
        id: 3,
        nombre: 'Camote asado',
        porcion_g: 180,
        kcal: 162,
        proteina_g: 2.9,
        carbos_g: 37.4,
        grasa_g: 0.3,
        nota: 'Ideal antes de entrenar',
      },
    ],
  },
  null,
  2,
)}]]`;

function coachReply(message: string): string {
  return [
    `**¡Vamos con todo!** Sobre «${quote(message)}», aquí tienes tu plan de hoy.`,
    '🏋️ RUTINA DE PIERNA',
    '1. Sentadilla 4x8 descanso 90s',
    '2. Peso muerto rumano 3x10 descanso 90s',
    '3. Prensa de pierna 3x12 descanso 60s',
    '4. Zancadas caminando 3x10 descanso 60s',
    '| Ejercicio | Series x Reps | Descanso |\n|---|---|---|\n| Sentadilla | 4x8 | 90s |\n| Peso muerto rumano | 3x10 | 90s |\n| Prensa de pierna | 3x12 | 60s |\n| Zancadas caminando | 3x10 | 60s |',
    'Claves de la sesión:\n• Calienta 10 minutos antes de empezar\n• Controla la bajada en cada repetición\n- Registra tus cargas al terminar',
    `[FUNDAMENTO_CIENTIFICO]${sectionText(COACH_BASIS)}[/FUNDAMENTO_CIENTIFICO]`,
    'Más información: https://www.acsm.org',
  ].join('\n\n');
}

function nutritionistReply(message: string): string {
  return [
    `**¡Hola!** Revisé tu consulta «${quote(message)}» y tu balance de hoy.`,
    'RESUMEN DEL DÍA:',
    '| Macro | Consumido | Objetivo |\n|---|---|---|\n| Proteína | 95 g | 140 g |\n| Carbohidratos | 180 g | 220 g |\n| Grasa | 48 g | 60 g |',
    'Para la cena te propongo:\n1. Pechuga de pollo a la plancha\n2. Ensalada verde con aguacate\n3. Una porción de carbohidrato complejo',
    'Si quieres cambiar el arroz, elige una de estas opciones:',
    SWAP_BLOCK,
    `📚 Fundamento Científico: ${sectionText(NUTRITION_BASIS)}`,
    'Consulta más en www.fao.org/nutrition',
  ].join('\n\n');
}

function mediaReply(chatType: ChatType, mediaType: string): string {
  const what = mediaType === 'video/mp4' ? 'tu video' : 'tu foto';
  return chatType === 'entrenador'
    ? `**Analicé ${what}.**\n\nTÉCNICA:\n\n• Espalda neutra durante todo el recorrido\n• Rodillas alineadas con la punta del pie\n\n[FUNDAMENTO_CIENTIFICO]${sectionText(TECHNIQUE_BASIS)}[/FUNDAMENTO_CIENTIFICO]`
    : `**Analicé ${what}.**\n\nESTIMACIÓN DEL PLATO:\n\n| Macro | Cantidad |\n|---|---|\n| Calorías | 520 kcal |\n| Proteína | 32 g |\n\n📚 Fundamento Científico: ${sectionText(PLATE_BASIS)}`;
}

export function scriptedReply(chatType: ChatType, message: string, mediaType?: string): string {
  if (mediaType) return mediaReply(chatType, mediaType);
  return chatType === 'entrenador' ? coachReply(message) : nutritionistReply(message);
}

/** The reply cut into pieces of a few words, as an agent would write it. */
export function replyChunks(reply: string, size = 24): string[] {
  const chunks: string[] = [];
  for (let i = 0; i < reply.length; i += size) chunks.push(reply.slice(i, i + size));
  return chunks;
}
