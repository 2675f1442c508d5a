/** The notices and learning screens' texts, shared by the screens and their tests. */

export const NOTICES_TEXTS = {
  title: 'Notificaciones',
  loading: 'Cargando notificaciones...',
  emptyTitle: 'Sin notificaciones',
  emptyLine1: 'Aquí aparecerán las notificaciones',
  emptyLine2: 'que recibas de VARTOK AI',
  openLink: 'Abrir link',
  copyHint: 'Mantén presionado para copiar',
  copiedTitle: '✓ Copiado',
  copiedMessage: 'El contenido ha sido copiado al portapapeles',
  linkErrorTitle: 'Error',
  linkErrorMessage: 'No se puede abrir este enlace',
  back: 'Volver',
  unreadLabel: 'Sin leer',
} as const;

/**
 * Log wording is kept apart from what the user reads in `NOTICES_TEXTS`, so a change to one does
 * not touch the other. `as const` gives each entry its literal type and makes it read-only to the
 * compiler.
 */
export const NOTICES_LOG = {
  loaded: 'Notificaciones cargadas:',
  loadError: 'Error loading notifications:',
  markError: 'Error marking as read:',
  openError: 'Error opening URL:',
} as const;

/**
 * `back` repeats the word used in `NOTICES_TEXTS`; the two are separate entries, so a new wording
 * has to be made in both.
 */
export const LEARN_TEXTS = {
  title: 'APRENDE',
  caption: 'CENTRO DE APRENDIZAJE',
  back: 'Volver',
  openWeb: 'Abrir la página de aprendizaje',
  tabTutorial: 'Tutorial IA',
  tabVideos: 'Videos',
  welcomeTitle: '¡Bienvenido a VartokAI!',
  welcomeText:
    'Aprende a sacarle el máximo provecho a tu entrenador y nutrióloga con IA. Toca cada sección para ver todos los tips.',
  quickStart: '🚀 Inicio Rápido',
  videosTitle: 'Videos Tutoriales',
  seeOnWeb: 'VER EN LA WEB',
  available: 'Videos Disponibles:',
  soon: 'PRÓX',
  noDuration: '0:00',
  loadingVideos: 'Cargando videos',
} as const;

/**
 * The general loading line and the one naming Facebook are separate keys, so neither is put
 * together from parts.
 */
export const PLAYER_TEXTS = {
  untitled: 'Video',
  close: 'Cerrar video',
  loading: 'Cargando video...',
  loadingFacebook: 'Cargando video de Facebook...',
} as const;

/**
 * `webViewError` carries its own trailing space, while `noUrl` is a complete message with no
 * colon.
 */
export const LEARN_LOG = {
  loading: 'Cargando videos...',
  received: 'Videos recibidos:',
  loadError: 'Error loading videos:',
  noUrl: 'Video sin URL',
  opening: 'Abriendo video:',
  openError: 'Error abriendo video:',
  webViewError: 'WebView error: ',
} as const;
