/**
 * Support tickets' tables and rules, apart from their screen: the categories, priorities and
 * statuses, the checks of a new ticket, and a defensive reading of the ticket list.
 */
import type { SupportCategory, SupportTicket, SupportTicketResponse, TicketPriority } from '../../services/apiTypes';

export const SUPPORT_TEXTS = {
  noCategoryTitle: 'Selecciona una categoría',
  noCategory: 'Por favor selecciona el tipo de ayuda que necesitas.',
  noSubjectTitle: 'Asunto requerido',
  noSubject: 'Por favor escribe un asunto para tu solicitud.',
  noMessageTitle: 'Mensaje requerido',
  noMessage: 'Por favor describe tu problema o sugerencia.',
  sentTitle: '¡Ticket enviado!',
  sent: 'Hemos recibido tu solicitud. Te responderemos lo antes posible.',
  sentButton: 'OK',
  failedTitle: 'Error',
  failed: 'No pudimos enviar tu solicitud. Intenta de nuevo.',
  responsesSuffix: ' respuesta(s)',
} as const;

export interface SupportCategoryRow {
  value: SupportCategory;
  label: string;
  icon: 'construct-outline' | 'person-outline' | 'bulb-outline' | 'chatbubble-outline';
  color: string;
}

export const SUPPORT_CATEGORIES: readonly SupportCategoryRow[] = [
  { value: 'technical', label: 'Problema técnico', icon: 'construct-outline', color: '#ff6b6b' },
  { value: 'account', label: 'Mi cuenta', icon: 'person-outline', color: '#45b7d1' },
  { value: 'suggestion', label: 'Sugerencia', icon: 'bulb-outline', color: '#f9ca24' },
  { value: 'other', label: 'Otro', icon: 'chatbubble-outline', color: '#a55eea' },
];

export const TICKET_PRIORITIES: readonly { value: TicketPriority; label: string; color: string }[] = [
  { value: 'low', label: 'Baja', color: '#4ecdc4' },
  { value: 'medium', label: 'Media', color: '#f9ca24' },
  { value: 'high', label: 'Alta', color: '#ff6b6b' },
];

export const DEFAULT_PRIORITY: TicketPriority = 'medium';

const TICKET_STATUSES: Readonly<Record<string, { label: string; color: string }>> = {
  open: { label: 'Abierto', color: '#ff6b6b' },
  in_progress: { label: 'En progreso', color: '#f9ca24' },
  resolved: { label: 'Resuelto', color: '#4ecdc4' },
  closed: { label: 'Cerrado', color: '#888' },
};

const OTHER_STATUS_COLOR = '#888';

const knownStatus = (status: string) =>
  Object.prototype.hasOwnProperty.call(TICKET_STATUSES, status) ? TICKET_STATUSES[status] : undefined;

/** A status the app does not know is shown as its own text. */
export function getStatusLabel(status: string): string {
  return knownStatus(status)?.label ?? status;
}

export function getStatusColor(status: string): string {
  return knownStatus(status)?.color ?? OTHER_STATUS_COLOR;
}

/** The label of a known category, or the category text itself. */
export function categoryLabel(category: string): string {
  return SUPPORT_CATEGORIES.find((row) => row.value === category)?.label ?? category;
}

export interface TicketForm {
  category: SupportCategory | null;
  subject: string;
  message: string;
}

/** The first check a new ticket fails, as the alert's title and text, or null when it may be sent. */
export function ticketFormError(form: TicketForm): { title: string; message: string } | null {
  if (!form.category) return { title: SUPPORT_TEXTS.noCategoryTitle, message: SUPPORT_TEXTS.noCategory };
  if (!form.subject.trim()) return { title: SUPPORT_TEXTS.noSubjectTitle, message: SUPPORT_TEXTS.noSubject };
  if (!form.message.trim()) return { title: SUPPORT_TEXTS.noMessageTitle, message: SUPPORT_TEXTS.noMessage };
  return null;
}

/** A ticket as the screen draws it: every text present, and the answers that are records. */
export interface TicketView {
  key: string;
  status: string;
  createdAt: string;
  subject: string;
  message: string;
  category: string;
  responses: { message: string; timestamp: string }[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function responsesOf(value: unknown): TicketView['responses'] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((r): r is SupportTicketResponse => !!r && typeof r === 'object')
    .map((r) => ({ message: text(r.message), timestamp: text(r.timestamp) }));
}

/**
 * The list answer as tickets in the order received, or null when the body is not a list (the
 * screen then keeps what it showed). Entries that are not records are dropped.
 */
export function ticketList(data: unknown): TicketView[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((t): t is SupportTicket => !!t && typeof t === 'object')
    .map((t, index) => ({
      // Keys must be unique in the list even when the backend repeats or leaves out an id.
      key: `${text(t.id) || 'ticket'}-${index}`,
      status: text(t.status),
      createdAt: text(t.created_at),
      subject: text(t.subject),
      message: text(t.message),
      category: text(t.category),
      responses: responsesOf(t.responses),
    }));
}

/**
 * A date and time in the device's zone for the "es-MX" locale: the day, the short month, and the
 * hour and minute in two digits each. A text that is not a date is shown as it came.
 */
export function formatDate(value: string): string {
  const date = new Date(value);
  if (!value || Number.isNaN(date.getTime())) return value;
  return date.toLocaleString('es-MX', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}
