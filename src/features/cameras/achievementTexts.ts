/** The achievement camera's styles, texts, log lines and capture settings, shared by the screen and its tests. */

export type OverlayPosition = 'bottom' | 'corners' | 'top';

export interface OverlayStyle {
  /** Shown on the style's button and written into the stored caption. */
  name: string;
  position: OverlayPosition;
}

/** The ways of drawing the figures, in button order; the first is selected when the screen opens. */
export const OVERLAY_STYLES: readonly OverlayStyle[] = [
  { name: 'Neon', position: 'bottom' },
  { name: 'Frame', position: 'corners' },
  { name: 'Minimal', position: 'top' },
];

/** The report's period, in days. */
export const ACHIEVEMENT_DAYS = 7;

/** The shutter's picture: quality 0.8, without the device's own processing pass. */
export const SELFIE_PICTURE_OPTIONS = { quality: 0.8, skipProcessing: true } as const;

/** The gallery pick: images only, cropped to 9:16, at quality 0.8. */
export const GALLERY_PICK_OPTIONS = { quality: 0.8, cropAspect: [9, 16] as [number, number] };

export const ACHIEVEMENT_CAMERA_TEXTS = {
  title: 'SELFIE CON LOGROS',
  back: 'Volver',
  loading: 'Cargando',
  preview: 'Vista de la cámara',
  picture: 'Foto elegida',
  permissionTitle: 'Permiso de Cámara',
  permissionText: 'Necesitamos acceso a tu cámara para tomar la foto con tus logros',
  permissionButton: 'PERMITIR CÁMARA',
  galleryFallback: 'O cargar desde galería',
  gallery: 'Elegir de la galería',
  shutter: 'Tomar foto',
  takingPicture: 'Tomando foto',
  flip: 'Girar cámara',
  retake: 'Repetir',
  share: 'Compartir',
  save: 'Guardar',
  thisWeek: 'ESTA SEMANA',
  watermark: 'VARTOK AI',
  watermarkLogo: 'VartokAI',
  permissionsTitle: 'Permisos',
  galleryRefused: 'Necesitamos acceso a tu galería para seleccionar fotos',
  errorTitle: 'Error',
  galleryFailed: 'No se pudo cargar la imagen',
  pictureFailed: 'No se pudo tomar la foto',
  processFailed: 'No se pudo procesar la imagen',
  savedAndSent: 'Tu foto con logros ha sido guardada y compartida con tu entrenador',
  savedNotSent: 'Tu foto con logros se guardó en tu galería, pero no se pudo enviar a tu entrenador.',
  dialogTitle: 'Compartir mi logro de VartokAI',
  /** The downloaded file's name where saving is a download (the browser). */
  fileName: 'vartokai-logros.png',
} as const;

export const ACHIEVEMENT_CAMERA_LOGS = {
  pickFailed: 'Error picking image:',
  pictureFailed: 'Error taking photo:',
  uploaded: '✅ Foto subida al servidor',
  uploadFailed: 'Error subiendo foto al servidor:',
  failed: 'Error:',
} as const;
