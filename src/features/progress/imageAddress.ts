/**
 * Which image addresses from the backend the screens draw: a JPEG or PNG data URL, or a secure web
 * address. Anything else (plain http, file paths, other data types such as SVG, a non-text value)
 * is not drawn, so a stored record cannot point the app at local files or unencrypted hosts.
 */
const DATA_IMAGE = /^data:image\/(jpeg|png);base64,/;
const SECURE_WEB = /^https:\/\/[^\s/?#]+/i;

export function isShowableImage(address: unknown): address is string {
  return typeof address === 'string' && (DATA_IMAGE.test(address) || SECURE_WEB.test(address));
}
