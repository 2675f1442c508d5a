/** The profile screen's option tables, texts and device keys, shared by the screen and its tests. */

export interface Option {
  /**
   * The key `labelOf` compares, by exact match. Renaming one makes the lookup return undefined for
   * data that still holds the old spelling.
   */
  value: string;
  /**
   * Spanish text for the user; it can be reworded without affecting lookups, which never read it.
   */
  label: string;
}

export const GOAL_OPTIONS: Option[] = [
  { value: 'ganar_musculo', label: 'Ganar músculo' },
  { value: 'perder_grasa', label: 'Perder grasa' },
  { value: 'mantenimiento', label: 'Mantenimiento' },
  { value: 'resistencia', label: 'Mejorar resistencia' },
  { value: 'fuerza', label: 'Ganar fuerza' },
];

/**
 * The entries run from least to most active, and the day ranges in the labels meet without
 * overlapping: 1-2, 3-4, 5-6, then every day.
 */
export const ACTIVITY_LEVELS: Option[] = [
  { value: 'sedentario', label: 'Sedentario' },
  { value: 'ligero', label: 'Ligero (1-2 días/sem)' },
  { value: 'moderado', label: 'Moderado (3-4 días/sem)' },
  { value: 'activo', label: 'Activo (5-6 días/sem)' },
  { value: 'muy_activo', label: 'Muy activo (todos los días)' },
];

export const GENDER_OPTIONS: Option[] = [
  { value: 'male', label: '👨 Hombre' },
  { value: 'female', label: '👩 Mujer' },
];

/**
 * The values are IANA time zone names and must keep that exact spelling, including the three-part
 * `America/Argentina/Buenos_Aires`, for date functions to recognise them. Countries listed with
 * several zones carry a region in the label to tell the rows apart.
 */
export const TIMEZONE_OPTIONS: Option[] = [
  { value: 'America/Mexico_City', label: '🇲🇽 México (Centro)' },
  { value: 'America/Mazatlan', label: '🇲🇽 México (Pacífico)' },
  { value: 'America/Tijuana', label: '🇲🇽 México (Tijuana)' },
  { value: 'America/New_York', label: '🇺🇸 Estados Unidos (Este)' },
  { value: 'America/Chicago', label: '🇺🇸 Estados Unidos (Centro)' },
  { value: 'America/Los_Angeles', label: '🇺🇸 Estados Unidos (Pacífico)' },
  { value: 'America/Bogota', label: '🇨🇴 Colombia' },
  { value: 'America/Lima', label: '🇵🇪 Perú' },
  { value: 'America/Santiago', label: '🇨🇱 Chile' },
  { value: 'America/Argentina/Buenos_Aires', label: '🇦🇷 Argentina' },
  { value: 'Europe/Madrid', label: '🇪🇸 España' },
  { value: 'America/Caracas', label: '🇻🇪 Venezuela' },
  { value: 'America/Guayaquil', label: '🇪🇨 Ecuador' },
  { value: 'America/Guatemala', label: '🇬🇹 Guatemala' },
  { value: 'America/Costa_Rica', label: '🇨🇷 Costa Rica' },
  { value: 'America/Panama', label: '🇵🇦 Panamá' },
  { value: 'America/Sao_Paulo', label: '🇧🇷 Brasil (São Paulo)' },
];

/** The label of a value in a table, or undefined when the table lacks it. */
export function labelOf(options: Option[], value: string): string | undefined {
  // The first match wins, so values must be unique within a table. The comparison is
  // case-sensitive: in GENDER_OPTIONS `male` gives `👨 Hombre`, while `Male` finds no entry and the
  // optional chaining yields undefined.
  return options.find((o) => o.value === value)?.label;
}

/**
 * `as const` makes the entries read-only and keeps their literal types. The photo picker takes its
 * permission alert from here, and its test spells out `Permiso requerido`, so rewording that title
 * means changing the test as well.
 */
export const PROFILE_TEXTS = {
  title: 'MI PERFIL',
  back: 'Volver',
  themeRow: 'Tema de color',
  personalityRow: 'Personalidad del Coach',
  contactSection: 'INFORMACIÓN DE CONTACTO',
  email: 'Correo electrónico',
  emailPlaceholder: 'tu@correo.com',
  phone: 'Teléfono',
  phonePlaceholder: '+52 55 1234 5678',
  basicSection: 'INFORMACIÓN BÁSICA',
  name: 'Nombre',
  weight: 'Peso (kg)',
  height: 'Altura (cm)',
  age: 'Edad',
  gender: 'Género',
  chooseGender: 'Seleccionar género',
  goalsSection: 'OBJETIVOS',
  goalsLabel: 'Tus objetivos (puedes seleccionar varios)',
  activityLabel: 'Nivel de actividad',
  timezoneLabel: '🌍 Zona Horaria',
  timezoneHelp: 'La IA usará esta zona horaria para saber si es momento de entrenar o descansar',
  timezoneSheet: '🌍 Selecciona tu Zona Horaria',
  genderSheet: '👤 Selecciona tu Género',
  closeSheet: 'Cerrar',
  save: 'GUARDAR CAMBIOS',
  saved: '✅ Guardado',
  savedMessage: 'Tu perfil fue actualizado correctamente.',
  error: 'Error',
  saveFailed: 'Error al actualizar perfil',
  logout: 'Cerrar Sesión',
  logoutQuestion: '¿Cerrar Sesión?',
  logoutMessage: '¿Estás seguro de que quieres cerrar sesión?',
  cancel: 'Cancelar',
  help: '¿Necesitas ayuda?',
  themeDialog: '🎨 Elige tu tema',
  personalityDialog: '🤖 Elige tu Coach',
  closeDialog: 'Cerrar',
  photoHint: 'Toca para cambiar foto',
  photoButton: 'Cambiar foto de perfil',
  permissionTitle: 'Permiso requerido',
  permissionMessage: 'Necesitamos acceso a tu galería para seleccionar una foto.',
  cyclePromptTitle: '🩸 Configura tu ciclo menstrual',
  cyclePromptMessage: 'Para que Velia y Coach ajusten tu plan a tu ciclo, configura ahora.',
  cycleLater: 'Más tarde',
  cycleConfigure: 'Configurar',
} as const;

/**
 * The user id is appended directly, so user 7 gets `profile_photo_7`. Changing the prefix would
 * leave photos already cached on devices unread under their old keys.
 */
export const PHOTO_CACHE_PREFIX = 'profile_photo_';
