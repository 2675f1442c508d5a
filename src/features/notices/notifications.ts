/**
 * The notices list's own logic: reading the backend's list defensively, the age of a notice, its
 * type's look, the first web address of its text and the copied text.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { UserNotification } from '../../services/apiTypes';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface NoticeType {
  icon: IconName;
  color: string;
}

export const NOTIFICATION_TYPES = {
  info: { icon: 'information-circle', color: '#00d4ff' },
  promo: { icon: 'gift', color: '#ff6b6b' },
  alert: { icon: 'warning', color: '#ffc107' },
  reminder: { icon: 'notifications', color: '#9c27b0' },
  achievement: { icon: 'trophy', color: '#ffd700' },
  tip: { icon: 'bulb', color: '#4caf50' },
} satisfies Record<string, NoticeType>;

/** The look of a notice's type; an unknown type, or none, looks like `info`. */
export function noticeType(type: unknown): NoticeType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPES, type)
    ? NOTIFICATION_TYPES[type as keyof typeof NOTIFICATION_TYPES]
    : NOTIFICATION_TYPES.info;
}

/** A notice as the screen keeps it: every field of the answer, with `created_at` standing for both time stamps. */
export type Notice = UserNotification & { id: string | number };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The backend's list, as the screen shows it: a missing body is an empty list, an item that is not
 * a record or has no usable id is left out (it could neither be keyed nor marked), and `created_at`
 * becomes `sent_at` where it is absent or empty.
 */
export function normaliseNotices(body: unknown): Notice[] {
  if (body == null || body === '') return [];
  if (!Array.isArray(body)) throw new Error('La respuesta de notificaciones no es una lista');
  const notices: Notice[] = [];
  for (const item of body) {
    if (!item || typeof item !== 'object') continue;
    const { id } = item as { id?: unknown };
    if (!((typeof id === 'string' && id.length > 0) || (typeof id === 'number' && Number.isFinite(id)))) continue;
    const created = text((item as UserNotification).created_at);
    const sent = text((item as UserNotification).sent_at);
    notices.push({ ...(item as Notice), created_at: created ? created : sent });
  }
  return notices;
}

export const isUnread = (notice: Notice): boolean => !notice.read;

/** The ids to mark read at a load: those of the notices whose `read` is not set. */
export function unreadIds(notices: Notice[]): (string | number)[] {
  return notices.filter(isUnread).map((notice) => notice.id);
}

/** The list with the notices of those ids read (all of them when no ids are given). */
export function markedRead(notices: Notice[], ids?: (string | number)[]): Notice[] {
  return notices.map((notice) => (!ids || ids.includes(notice.id) ? { ...notice, read: true } : notice));
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** What a notice shows when it carries no time stamp that can be read. */
export const NO_DATE = '—';

/** A notice's age at `now` (milliseconds since the epoch), the present moment when not given. */
export function formatDate(createdAt: unknown, now: number = Date.now()): string {
  const time = typeof createdAt === 'string' && createdAt.length > 0 ? Date.parse(createdAt) : NaN;
  if (Number.isNaN(time)) return NO_DATE;
  const elapsed = now - time;
  const minutes = Math.floor(elapsed / MINUTE);
  const hours = Math.floor(elapsed / HOUR);
  const days = Math.floor(elapsed / DAY);
  if (minutes < 1) return 'Ahora';
  if (minutes < 60) return `Hace ${minutes} min`;
  if (hours < 24) return `Hace ${hours}h`;
  if (days < 7) return days === 1 ? 'Hace 1 día' : `Hace ${days} días`;
  return new Date(time).toLocaleDateString('es-MX', { day: 'numeric', month: 'short' });
}

// The scheme in small letters only, then everything up to the next white space.
const WEB_ADDRESS = /https?:\/\/\S+/;

/** The first web address in a notice's text, punctuation behind it included, or null. */
export function firstLink(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  const match = WEB_ADDRESS.exec(message);
  return match ? match[0] : null;
}

export const hasLink = (message: unknown): boolean => firstLink(message) !== null;

/** What a long press copies: the title, a blank line, the message. */
export function copiedText(notice: Notice): string {
  return `${text(notice.title) ?? ''}\n\n${text(notice.message) ?? ''}`;
}
