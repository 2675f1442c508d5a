/**
 * Links come from agent replies, i.e. from outside the app: only plain web addresses may be
 * handed to the system, never another scheme (intent:, file:, javascript:, tel:, a custom app's).
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s\u0000-\u001f]+$/i.test(url);
}
