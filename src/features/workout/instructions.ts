/**
 * How to perform an exercise: the routine's own description when it says enough, else a paragraph
 * of the table below found by the exercise's name, else a generic sentence around the name.
 */

const SQUAT =
  'Colócate con los pies al ancho de los hombros y la punta de los pies un poco hacia fuera. Baja la cadera hacia atrás y abajo como si fueras a sentarte, con el pecho alto y las rodillas siguiendo la línea de los pies. Sube empujando el suelo con todo el pie y suelta el aire al subir.';

/** Lower-case names to technique paragraphs; the order counts, the scored search walks it in turn. */
export const EXERCISE_INSTRUCTIONS: readonly (readonly [string, string])[] = [
  [
    'press banca',
    'Túmbate en el banco con los ojos bajo la barra y los pies firmes en el suelo. Junta las escápulas y agarra la barra algo más abierta que los hombros. Bájala controlada hasta rozar la parte media del pecho y empújala hacia arriba soltando el aire, sin rebotar.',
  ],
  [
    'press banca mancuernas',
    'Siéntate en el banco con una mancuerna sobre cada muslo y túmbate llevándolas a la altura del pecho. Con las escápulas juntas, empuja las dos hacia arriba hasta casi estirar los codos. Bájalas despacio abriendo los codos a unos 45 grados y no dejes que choquen arriba.',
  ],
  [
    'press inclinado',
    'Ajusta el respaldo a unos 30 o 45 grados y apoya bien la espalda y la cabeza. Baja la barra o las mancuernas hacia la parte alta del pecho con los codos algo cerrados. Empuja hacia arriba y un poco hacia atrás, exhalando, y mantén las escápulas pegadas al banco.',
  ],
  [
    'aperturas',
    'Túmbate con una mancuerna en cada mano sobre el pecho y los codos un poco flexionados. Abre los brazos en arco hasta notar el estiramiento del pecho, sin bajar más allá de los hombros. Vuelve por el mismo arco apretando el pecho, como si abrazaras un árbol, sin cambiar el ángulo de los codos.',
  ],
  [
    'fondos',
    'Sujétate en las paralelas con los brazos estirados y los hombros lejos de las orejas. Baja flexionando los codos hasta que los brazos queden paralelos al suelo, con el torso un poco inclinado hacia delante. Sube empujando con fuerza y controla la bajada; no hundas los hombros.',
  ],
  [
    'dominadas',
    'Cuélgate de la barra con las palmas hacia delante, un poco más abiertas que los hombros. Tira de los codos hacia abajo y hacia atrás hasta pasar la barbilla por encima de la barra. Baja despacio hasta estirar casi del todo los brazos y evita balancearte o dar impulso con las piernas.',
  ],
  [
    'remo',
    'Inclina el torso hacia delante con la espalda recta y las rodillas algo flexionadas. Tira del peso hacia el abdomen llevando los codos pegados al cuerpo y juntando las escápulas al final. Bájalo controlado hasta estirar los brazos, sin redondear la espalda ni tirar con impulso.',
  ],
  [
    'remo con barra',
    'Sujeta la barra con las manos al ancho de los hombros e inclina el torso a unos 45 grados con la espalda neutra. Lleva la barra hacia el ombligo tirando con los codos y aprieta las escápulas arriba. Bájala despacio sin levantar el torso y mantén el abdomen firme todo el tiempo.',
  ],
  [
    'remo mancuerna',
    'Apoya una rodilla y la mano del mismo lado en un banco, con la espalda plana. Con la otra mano tira de la mancuerna hacia la cadera, con el codo pegado al costado. Bájala controlada hasta estirar el brazo y no gires el tronco para subirla.',
  ],
  [
    'jalón',
    'Siéntate con los muslos bien sujetos bajo el rodillo y agarra la barra más abierta que los hombros. Lleva la barra hacia la parte alta del pecho tirando con los codos hacia abajo y saca un poco el pecho. Devuélvela despacio hasta estirar los brazos, sin echarte hacia atrás para ayudarte.',
  ],
  [
    'jalon polea',
    'Sentado frente a la polea alta, agarra la barra con los brazos estirados y el pecho alto. Tira hacia el pecho juntando las escápulas y llevando los codos hacia las costillas. Sube la barra con control hasta estirar los brazos y no uses el impulso del tronco.',
  ],
  [
    'peso muerto',
    'Colócate con la barra sobre la mitad del pie y agárrala justo por fuera de las piernas. Con la espalda recta y el pecho alto, empuja el suelo con las piernas y lleva la cadera adelante hasta quedar de pie. Baja la barra pegada a las piernas llevando la cadera atrás y no redondees la espalda.',
  ],
  [
    'press militar',
    'De pie, con los pies al ancho de la cadera, sujeta la barra a la altura de las clavículas. Aprieta glúteos y abdomen y empuja la barra en vertical por encima de la cabeza. Bájala controlada hasta la barbilla y evita arquear la zona lumbar para empujar.',
  ],
  [
    'press militar sentado',
    'Siéntate con la espalda apoyada en el respaldo y el peso a la altura de los hombros. Empuja hacia arriba hasta casi estirar los codos, sin bloquearlos. Baja despacio hasta la altura de las orejas y mantén la espalda pegada al respaldo durante toda la serie.',
  ],
  [
    'elevaciones laterales',
    'De pie, con una mancuerna en cada mano junto a los muslos y los codos un poco flexionados. Sube los brazos hacia los lados hasta la altura de los hombros, guiando el movimiento con los codos. Bájalos despacio, sin balancear el cuerpo ni subir los hombros hacia las orejas.',
  ],
  [
    'elevaciones frontales',
    'Ponte de pie con las mancuernas delante de los muslos y las palmas hacia el cuerpo. Sube un brazo o los dos al frente hasta la altura de los ojos con el codo casi estirado. Bájalos con control y mantén el tronco quieto, sin echarte hacia atrás para subir el peso.',
  ],
  [
    'pajaros',
    'Inclina el torso casi paralelo al suelo con la espalda recta y una mancuerna en cada mano. Abre los brazos hacia los lados con los codos un poco flexionados hasta la altura de los hombros. Bájalos despacio y piensa en mover el peso con la parte trasera del hombro, no con el cuello.',
  ],
  [
    'face pull',
    'Coloca la polea a la altura de la cara y sujeta la cuerda con las palmas enfrentadas. Tira hacia la frente separando las manos y llevando los codos altos y hacia atrás. Aguanta un segundo juntando las escápulas y vuelve despacio hasta estirar los brazos.',
  ],
  [
    'curl biceps',
    'De pie, con los codos pegados al cuerpo y las palmas mirando al frente. Flexiona los codos y sube el peso hacia los hombros apretando el bíceps arriba. Bájalo despacio hasta estirar casi del todo el brazo y no balancees el cuerpo ni adelantes los codos.',
  ],
  [
    'curl',
    'Sujeta el peso con los brazos estirados y los codos fijos junto al tronco. Sube flexionando solo los codos, sin mover los hombros. Baja en unos dos o tres segundos hasta estirar el brazo y suelta el aire en la subida, sin dar tirones.',
  ],
  [
    'curl martillo',
    'Sujeta una mancuerna en cada mano con las palmas mirándose, como si cogieras un martillo. Sube el peso flexionando los codos y mantén la muñeca recta y el codo pegado al costado. Bájalo despacio hasta estirar el brazo y alterna los brazos o súbelos juntos sin balanceo.',
  ],
  [
    'triceps',
    'Mantén los codos fijos y cerca de la cabeza o del cuerpo, según la variante. Estira los brazos por completo apretando el tríceps al final del recorrido. Vuelve despacio hasta flexionar los codos y evita que se abran hacia fuera durante la serie.',
  ],
  [
    'triceps polea',
    'De pie frente a la polea alta, sujeta la barra o la cuerda con los codos pegados al cuerpo. Empuja hacia abajo hasta estirar los brazos y aprieta el tríceps un segundo. Deja subir el agarre despacio hasta que los antebrazos pasen la horizontal, sin mover los codos del sitio.',
  ],
  [
    'fondos en banco',
    'Apoya las manos en el borde de un banco detrás de ti, con los dedos hacia delante y las piernas estiradas. Baja la cadera flexionando los codos hasta unos 90 grados, con la espalda cerca del banco. Sube empujando con las palmas hasta estirar los brazos y no dejes que los hombros se adelanten.',
  ],
  [
    'press frances',
    'Túmbate en el banco con la barra sobre el pecho y los brazos estirados hacia el techo. Flexiona solo los codos para bajar la barra hacia la frente, con los codos apuntando al techo. Estira los brazos para volver arriba y baja siempre despacio para cuidar los codos.',
  ],
  ['sentadilla', SQUAT],
  ['sentadillas', SQUAT],
  [
    'prensa',
    'Siéntate con la espalda y la cadera bien apoyadas y los pies en la plataforma al ancho de los hombros. Quita los seguros y baja la plataforma flexionando las rodillas hasta unos 90 grados. Empuja con los talones hasta casi estirar las piernas, sin bloquear las rodillas ni despegar la cadera.',
  ],
  [
    'extension de pierna',
    'Siéntate en la máquina con la espalda apoyada y el rodillo sobre los tobillos. Estira las piernas hasta dejarlas rectas y aprieta el cuádriceps un segundo arriba. Baja despacio sin dejar caer el peso y sujétate de las asas para no levantar la cadera.',
  ],
  [
    'curl femoral',
    'Túmbate o siéntate en la máquina con el rodillo justo por encima de los talones. Flexiona las rodillas llevando los talones hacia los glúteos sin levantar la cadera. Vuelve despacio hasta casi estirar las piernas y mantén la tensión en la parte trasera del muslo.',
  ],
  [
    'zancadas',
    'De pie, da un paso largo al frente y baja la rodilla de atrás hacia el suelo. Las dos rodillas deben quedar cerca de 90 grados y el torso recto. Empuja con el talón de delante para volver o avanzar al siguiente paso, sin que la rodilla de delante se hunda hacia dentro.',
  ],
  [
    'hip thrust',
    'Apoya la parte alta de la espalda en un banco, con la barra sobre la cadera y los pies firmes en el suelo. Empuja con los talones y sube la cadera hasta alinear hombros, cadera y rodillas. Aprieta los glúteos arriba un segundo y baja controlado, con la barbilla hacia el pecho.',
  ],
  [
    'peso muerto rumano',
    'De pie con la barra en las manos y las rodillas un poco flexionadas. Lleva la cadera hacia atrás bajando la barra pegada a los muslos hasta notar el estiramiento de los isquiotibiales. Vuelve a subir empujando la cadera adelante, con la espalda recta y sin doblar más las rodillas.',
  ],
  [
    'pantorrillas',
    'Ponte con la punta de los pies en un escalón y los talones en el aire. Sube sobre la punta de los pies todo lo que puedas y aguanta un segundo arriba. Baja despacio hasta notar el estiramiento del gemelo y no rebotes abajo.',
  ],
  [
    'plancha',
    'Apoya los antebrazos en el suelo con los codos bajo los hombros y estira las piernas. Mantén el cuerpo en línea recta de la cabeza a los talones, con el abdomen y los glúteos apretados. No dejes caer la cadera ni la subas y respira con calma mientras aguantas.',
  ],
  [
    'crunch',
    'Túmbate boca arriba con las rodillas flexionadas y las manos junto a las sienes. Despega los hombros del suelo acercando las costillas a la cadera y suelta el aire al subir. Baja despacio sin apoyar del todo y no tires del cuello con las manos.',
  ],
  [
    'abdominales',
    'Túmbate boca arriba con la zona lumbar pegada al suelo y el abdomen apretado. Sube el tronco o las piernas de forma controlada, sin tirones, exhalando en el esfuerzo. Vuelve despacio a la posición inicial y mantén la tensión en el abdomen durante toda la serie.',
  ],
  [
    'russian twist',
    'Siéntate con las rodillas flexionadas, inclina el torso hacia atrás y despega los pies si puedes. Con la espalda recta, gira el tronco de un lado a otro llevando las manos o el peso junto a la cadera. Mueve los hombros y no solo los brazos, y respira de forma constante.',
  ],
  [
    'elevacion de piernas',
    'Túmbate boca arriba con las manos bajo los glúteos o cuélgate de una barra. Sube las piernas casi rectas hasta formar un ángulo recto con el tronco. Bájalas despacio sin arquear la zona lumbar y sin llegar a tocar el suelo entre repeticiones.',
  ],
];

const MIN_OWN_DESCRIPTION = 50;
const VAGUE_DESCRIPTION = 'buena técnica y control';

function bestEntry(searchName: string): string | null {
  let best: string | null = null;
  let score = 0;
  for (const [key, text] of EXERCISE_INSTRUCTIONS) {
    const words = key.split(' ');
    const hits = words.filter((word) => searchName.includes(word)).length;
    if (hits === words.length && hits > score) {
      best = text;
      score = hits;
    } else if (searchName.includes(key) && key.length > score * 5) {
      best = text;
      score = Math.ceil(key.length / 5);
    }
  }
  return best;
}

export function genericInstructions(name: string): string {
  return `Ejecuta ${name} con movimiento controlado. Concéntrate en la técnica: controla la fase excéntrica (bajada), mantén tensión constante en el músculo objetivo, y exhala durante el esfuerzo. Si no conoces la técnica, consulta al entrenador.`;
}

/** The technique text of an open exercise card. */
export function getExerciseInstructions(name: string, description?: string): string {
  if (
    typeof description === 'string' &&
    description.length > MIN_OWN_DESCRIPTION &&
    !description.toLowerCase().includes(VAGUE_DESCRIPTION)
  ) {
    return description;
  }
  const shownName = typeof name === 'string' ? name : '';
  const searchName = shownName.toLowerCase().trim();
  const exact = EXERCISE_INSTRUCTIONS.find(([key]) => key === searchName);
  if (exact) return exact[1];
  return bestEntry(searchName) ?? genericInstructions(shownName);
}
