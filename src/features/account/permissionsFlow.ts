/** The installation's record that the permissions screen has been answered (asked or skipped). */
export const PERMISSIONS_REQUESTED_KEY = '@vartokai_permissions_requested';

/** Only this exact text counts as set. */
export const isPermissionsRequested = (stored: string | null): boolean => stored === 'true';

export type PermissionId = 'microphone' | 'camera' | 'gallery';

export interface PermissionItem {
  id: PermissionId;
  icon: 'mic' | 'camera' | 'images';
  title: string;
  description: string;
  /** undefined: not asked yet; true: granted; false: refused or the request failed. */
  granted?: boolean;
}

/** The rows in the order they are asked; a row's position selects its request. */
export const PERMISSION_ITEMS: readonly PermissionItem[] = [
  { id: 'microphone', icon: 'mic', title: 'Micrófono', description: 'Para hablar con la IA por voz' },
  { id: 'camera', icon: 'camera', title: 'Cámara', description: 'Para fotos de comida y ejercicio' },
  { id: 'gallery', icon: 'images', title: 'Galería', description: 'Para seleccionar fotos' },
];

/** Pause after each answer, so the row's mark shows before the next prompt. */
export const STEP_PAUSE_MS = 300;
/** Pause after the last answer before going on, so the final marks can be read. */
export const FINISH_PAUSE_MS = 1000;

export const PERMISSIONS_TEXTS = {
  title: 'Permisos',
  subtitle: 'Para brindarte la mejor experiencia, necesitamos algunos permisos',
  healthNote: 'Health Connect se puede configurar desde la pantalla de Salud',
  allowAll: 'Permitir Todos',
  skip: 'Omitir por ahora',
  footer: 'Puedes cambiar estos permisos en cualquier momento desde la configuración de tu dispositivo',
  asking: (step: number, total: number) => `Solicitando... (${step}/${total})`,
} as const;
