/** What each step of the questionnaire shows, top to bottom, as data the screen draws. */
import { LIFT_OPTIONS, type Step, type SwitchKey, type TextKey } from './onboardingForm';

/**
 * Whatever keyboard an input asks for, its value stays text in the form, such as '61.5'.
 * Conversion waits for buildAnswers, which reads '61,5' and '61.5' alike, so either decimal sign
 * works.
 */
export type Keyboard = 'default' | 'number-pad' | 'decimal-pad';

/**
 * One thing to draw, told apart by kind. Input and options items are bound to a text field of the
 * form and switches to a switch field, while section and stepBox are bound to none; stepBox
 * carries no data at all, so its content must come from whoever draws it. onlyForF is only a mark
 * on the item: the screen has to act on it, and buildAnswers separately sends lactancia as false
 * when sexo is 'M'.
 */
export type FieldItem =
  | { kind: 'section'; title: string }
  | {
      kind: 'input';
      /**
       * Limited to TextKey, so a key that is not a text field of the form fails to compile.
       */
      key: TextKey;
      label: string;
      keyboard?: Keyboard;
      /**
       * Display text only. The '1-7' shown for dias_disponibles is enforced by validateStep, so a
       * new range has to be changed in both places.
       */
      hint?: string;
      /**
       * An example, not a default: the field stays empty until typed in, so meta_pasos_compromiso
       * showing 'ej. 10000' is still sent as 0.
       */
      placeholder?: string;
      multiline?: boolean;
    }
  | { kind: 'options'; key: TextKey; label: string; values: readonly string[] }
  | { kind: 'switch'; key: SwitchKey; label: string; note: string; onlyForF?: boolean }
  | { kind: 'stepBox' };

/**
 * The four basic lifts share the same LIFT_OPTIONS array, so a changed option reaches all of them
 * at once.
 */
const lift = (key: TextKey, label: string): FieldItem => ({ kind: 'options', key, label, values: LIFT_OPTIONS });

/**
 * The Record type demands an entry for each Step, so a new step does not compile until its fields
 * are listed here. Array order is the order on screen, which is why each section title stands
 * before its fields. Option values are what the form stores, not just button texts:
 * uso_preferente_de_carga is sent exactly as stored, so renaming a value changes the data sent,
 * while comidas_por_dia '4' goes out as the number 4. Which fields are required is decided in
 * validateStep; "opcional" in a label is only text.
 */
export const STEP_FIELDS: Record<Step, FieldItem[]> = {
  1: [
    { kind: 'section', title: '📊 Datos básicos' },
    { kind: 'input', key: 'nombre_usuario', label: 'Nombre' },
    { kind: 'options', key: 'sexo', label: 'Sexo biológico', values: ['M', 'F'] },
    { kind: 'input', key: 'edad', label: 'Edad', keyboard: 'number-pad' },
    { kind: 'input', key: 'estatura_cm', label: 'Estatura (cm)', keyboard: 'number-pad' },
    { kind: 'input', key: 'peso_kg', label: 'Peso (kg)', keyboard: 'decimal-pad' },
    { kind: 'section', title: '📏 Circunferencias (opcional — para %BF exacto)' },
    { kind: 'input', key: 'cuello_cm', label: 'Cuello (cm)', keyboard: 'decimal-pad' },
    { kind: 'input', key: 'abdomen_cm', label: 'Abdomen (cm) - hombres', keyboard: 'decimal-pad' },
    { kind: 'input', key: 'cintura_cm', label: 'Cintura (cm) - mujeres', keyboard: 'decimal-pad' },
    { kind: 'input', key: 'cadera_cm', label: 'Cadera (cm) - mujeres', keyboard: 'decimal-pad' },
  ],
  2: [
    { kind: 'section', title: '🏋️ Perfil de entrenamiento' },
    { kind: 'options', key: 'experiencia', label: 'Experiencia', values: ['Principiante', 'Intermedio', 'Avanzado'] },
    {
      kind: 'options',
      key: 'tipo_entreno',
      label: 'Tipo de entreno (v4.0)',
      values: ['casa', 'gym', 'calistenia_avanzada'],
    },
    { kind: 'input', key: 'dias_disponibles', label: 'Días de entreno / semana', keyboard: 'number-pad', hint: '1-7' },
    {
      kind: 'input',
      key: 'neat_pasos',
      label: 'Pasos NEAT actuales / día',
      keyboard: 'number-pad',
      hint: 'Solo referencia',
    },
    { kind: 'stepBox' },
    {
      kind: 'input',
      key: 'meta_pasos_compromiso',
      label: 'Meta pasos COMPROMISO / día',
      keyboard: 'number-pad',
      hint: 'opcional · si lo dejas vacío, lo pactas con Coach en el chat',
      placeholder: 'ej. 10000',
    },
    {
      kind: 'input',
      key: 'musculo_prioridad',
      label: 'Músculo prioridad (opcional)',
      placeholder: 'Espalda, Pecho, Piernas...',
    },
    { kind: 'input', key: 'lesiones', label: 'Lesiones activas (opcional)', multiline: true },
    { kind: 'input', key: 'meses_sin_entrenar', label: 'Meses sin entrenar (opcional)', keyboard: 'number-pad' },
    { kind: 'input', key: 'horario_entrenamiento', label: 'Horario entreno', placeholder: 'mañana / tarde / noche' },
  ],
  3: [
    { kind: 'section', title: '⚙️ Equipo y básicos' },
    {
      kind: 'options',
      key: 'uso_preferente_de_carga',
      label: 'Uso preferente',
      values: ['PESOS_LIBRES', 'MAQUINAS', 'AMBOS'],
    },
    {
      kind: 'input',
      key: 'equipo_disponible',
      label: 'Equipo disponible',
      hint: 'coma-separado',
      placeholder: 'barra, mancuernas, prensa, cable...',
      multiline: true,
    },
    { kind: 'section', title: '💪 Básicos dominados' },
    lift('back_squat', 'Back Squat'),
    lift('bench_press', 'Bench Press'),
    lift('press_militar', 'Press Militar'),
    lift('peso_muerto', 'Peso Muerto'),
    { kind: 'section', title: '🏆 Marca reciente (opcional)' },
    { kind: 'input', key: 'marca_ejercicio_1', label: 'Ejercicio', placeholder: 'Back Squat' },
    { kind: 'input', key: 'marca_carga_1', label: 'Carga (kg)', keyboard: 'decimal-pad' },
    { kind: 'input', key: 'marca_reps_1', label: 'Repeticiones', keyboard: 'number-pad' },
  ],
  4: [
    { kind: 'section', title: '🥗 Alimentación' },
    { kind: 'input', key: 'tipo_alimentacion', label: 'Tipo', placeholder: 'omnívoro, vegetariano, vegano...' },
    {
      kind: 'input',
      key: 'alimentos_permitidos',
      label: 'Alimentos permitidos',
      hint: 'coma-separado',
      placeholder: 'pollo, arroz, huevo, aguacate...',
      multiline: true,
    },
    {
      kind: 'input',
      key: 'alimentos_evitar',
      label: 'Alimentos a EVITAR',
      hint: 'alergias/restricciones',
      placeholder: 'maní, camarón, gluten...',
      multiline: true,
    },
    { kind: 'section', title: '🍽️ Logística de comidas' },
    { kind: 'options', key: 'comidas_por_dia', label: 'Comidas al día', values: ['2', '3', '4', '5'] },
    {
      kind: 'input',
      key: 'hora_entreno',
      label: 'Hora de entreno',
      hint: 'para ordenar pre y post entreno',
      placeholder: '7pm, 06:30...',
    },
    {
      kind: 'switch',
      key: 'cocina_en_casa',
      label: 'Cocino en casa 🏠',
      note: 'Apágalo si comes fuera casi siempre: VelIA ajusta las opciones.',
    },
    {
      kind: 'switch',
      key: 'riesgo_conductual_alimentario',
      label: 'Historial conductual alimentario',
      note: 'Marcar solo si el usuario reporta antecedente de trastorno alimentario',
    },
    {
      kind: 'switch',
      key: 'lactancia',
      label: 'Lactancia activa 🤱',
      note: 'Añade +500 kcal/día al presupuesto. Nunca se recorta.',
      onlyForF: true,
    },
  ],
};

/** An option's label: its value with the underscore read as a blank. */
export const optionLabel = (value: string) => value.replace(/_/g, ' ');
