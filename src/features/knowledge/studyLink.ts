/** A foundation's study and its PubMed article link, recognised by the article host setting. */

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "https://", the host, "/", digits and an optional closing "/", with the host taken literally. */
function studyLinkPattern(host: string): RegExp {
  return new RegExp(`https://${escapeRegExp(host)}/\\d+/?`);
}

export interface Study {
  /** What the row shows. */
  text: string;
  /** The article address to open, or null when the study has none. */
  link: string | null;
}

/**
 * A study with a link shows its text without that stretch (its first occurrence) and without the
 * first "|", trimmed; a study without one shows its text unchanged.
 */
export function readStudy(study: string, host: string): Study {
  const match = studyLinkPattern(host).exec(study);
  if (!match) return { text: study, link: null };
  const link = match[0];
  return { text: study.replace(link, '').replace('|', '').trim(), link };
}
