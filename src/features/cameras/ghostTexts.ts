/** The ghost camera's poses, texts, log lines and capture settings, shared by the screen and its tests. */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { ProgressPhotoCategory } from '../../services/apiTypes';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing nothing useful. The imports are types only and add no runtime dependency.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The category is the value exchanged with the API; the label is what the user reads, on the chip
 * and, through `poseLabel`, inside the alerts.
 */
export interface PoseOption {
  category: ProgressPhotoCategory;
  label: string;
  icon: IconName;
}

/** The poses, in display order; the first is selected when the screen opens. */
export const PROGRESS_PHOTO_CATEGORIES: readonly PoseOption[] = [
  { category: 'front', label: 'Frente', icon: 'person' },
  { category: 'side', label: 'Lado', icon: 'body' },
  { category: 'back', label: 'Espalda', icon: 'person-outline' },
];

/**
 * Fractions for the image's opacity. The bounds keep the ghost from disappearing at the low end
 * and from hiding the camera at the high end; `initial` must lie between them.
 */
export const GHOST_OPACITY = { initial: 0.4, min: 0.1, max: 0.8 } as const;

/** A capture: a JPEG at this quality, with its Base64 and without EXIF data. */
export const GHOST_PICTURE_OPTIONS = { quality: 0.7, base64: true, exif: false } as const;

/**
 * `saveFailed` is also the fallback in `ghost.ts` for refusals and errors without a message. The
 * tips serve as React keys on the screen, so no two may be equal.
 */
export const GHOST_TEXTS = {
  back: 'Volver',
  flip: 'Girar cámara',
  title: 'COMPARATIVA',
  subtitle: 'Ghost Overlay',
  permissionText: 'Necesitamos acceso a tu cámara para la comparativa de fotos',
  permissionButton: 'Permitir cámara',
  loading: 'Cargando',
  preview: 'Vista de la cámara',
  overlay: 'Foto de referencia',
  opacitySlider: 'Opacidad de la foto de referencia',
  deletePhoto: 'Eliminar foto',
  capture: 'Capturar foto',
  capturing: 'Capturando',
  hintWithOverlay: 'Alinea tu silueta con el ghost y captura',
  hintFirstPhoto: 'Toma tu primera foto de referencia',
  tipsTitle: '💡 Consejos:',
  tips: [
    '• Mantén la misma distancia y posición',
    '• Usa la misma iluminación',
    '• Alinea tu cuerpo con la silueta fantasma',
  ],
  errorTitle: 'Error',
  notReady: 'La cámara no está lista',
  noPicture: 'No se pudo capturar la foto',
  noBase64: 'La foto no tiene datos base64',
  saveFailed: 'No se pudo guardar la foto',
  savedTitle: '✅ Foto guardada',
  takeAnother: 'Tomar otra',
  goBack: 'Volver',
  deleteTitle: '🗑️ Eliminar foto de referencia',
  cancel: 'Cancelar',
  confirmDelete: 'Eliminar',
  deletedTitle: '✅ Eliminada',
  deletedText: 'La foto de referencia ha sido eliminada. Toma una nueva foto.',
  deleteFailed: 'No se pudo eliminar la foto',
} as const;

/**
 * Texts that depend on a value. The pose arguments expect the displayed label, such as 'Frente',
 * and are inserted as given.
 */
export const ghostTexts = {
  noReference: (pose: string) => `No hay foto anterior de ${pose}. Esta será tu primera foto de referencia.`,
  // The leading space separates the text from the eye icon, as their row sets no gap. 0.4 reads
  // 40%, and a slider value of 0.456 reads 46%.
  opacity: (opacity: number) => ` Opacidad: ${Math.round(opacity * 100)}%`,
  saved: (pose: string) =>
    `Tu foto de ${pose} ha sido guardada. Esta será la nueva referencia para comparaciones futuras.`,
  confirmDelete: (pose: string) =>
    `¿Estás seguro de que quieres eliminar la foto de ${pose}? La próxima foto que tomes será la nueva referencia.`,
};

/**
 * The entries ending in a colon are followed by a value, passed as the second argument of
 * `console.log`. `noReference` is logged for a failed load as well as for an empty answer.
 */
export const GHOST_LOGS = {
  noReference: 'No hay foto anterior para esta categoría',
  starting: '📸 Iniciando captura de foto...',
  captured: '📸 Foto capturada:',
  base64Length: '📸 Base64 length:',
  sending: '📸 Enviando foto al servidor...',
  answer: '📸 Respuesta del servidor:',
  failed: '📸 Error capturando foto:',
  details: '📸 Error details:',
  deleteFailed: 'Error eliminando foto:',
} as const;
