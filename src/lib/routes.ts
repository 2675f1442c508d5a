/** Screen routes, in one place so screens and tests name them alike. */
export const ROUTES = {
  landing: '/',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  permissions: '/permissions',
  dashboard: '/dashboard',
  profile: '/profile',
  support: '/support',
  chat: '/chat',
  workout: '/workout',
  strengthRecords: '/strength-records',
  cardioStats: '/cardio-stats',
  stats: '/stats',
  health: '/health',
  achievements: '/achievements',
  observations: '/observations',
  indications: '/indications',
  foundations: '/foundations',
  learn: '/learn',
  notifications: '/notifications',
  fundamentals: '/fundamentals',
  menstrualSetup: '/menstrual-setup',
  miFase: '/bloque1/mi-fase',
  miRutina: '/bloque1/mi-rutina',
  auditoria: '/bloque1/auditoria',
  onboarding: '/bloque1/onboarding',
} as const;

/** The screens the root stack declares, in the order it declares them. */
export const STACK_SCREENS = ['index', 'login', 'register', 'dashboard', 'chat', 'profile', 'observations'] as const;
