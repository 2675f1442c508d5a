export * from './types';
export { parseParagraph } from './paragraph';
export { textWithLinks, withBold, splitBoldPairs, boldPairsVerbatim } from './inline';
export {
  parseReply,
  cachedParagraphParser,
  cutSections,
  splitParagraphs,
  sectionBody,
  sectionId,
  blockId,
  countSelected,
  selectionLabel,
  FUND_HEADING,
  OBS_HEADING,
} from './reply';
