/**
 * What a log line may say about a record that carries personal values (answers about the body, a
 * transcribed voice note): the names of its fields, never their values. The device log is read by
 * anyone with a cable and outlives the session, in every build.
 */
export function fieldNames(record: unknown): string {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return '(sin campos)';
  const names = Object.keys(record);
  return names.length > 0 ? names.join(', ') : '(sin campos)';
}
