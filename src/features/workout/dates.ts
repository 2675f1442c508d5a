/** The day in figures and the short Spanish month ("5 ene"); an unreadable date shows nothing. */
export function formatDayMonth(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  return when.toLocaleDateString('es-ES', { day: 'numeric', month: 'short' });
}
