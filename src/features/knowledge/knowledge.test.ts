/*
 * Table-driven checks of the knowledge helpers as pure functions: no screen is rendered and no
 * request is made. Literal records or raw bodies go in, and the exact result is compared. The
 * cases follow the path of a record: a body is read defensively, the record is sorted under a tab,
 * counted, shown with its type, date or study link, and removed by id. Comparisons with toEqual
 * treat a property set to undefined like a missing one, so such rows fix the value and not the
 * presence of the key.
 */
import { countByTab } from './agentTabs';
import { getTypeInfo, observationContent } from './observationTypes';
import {
  UNKNOWN_DATE,
  formatCreatedAt,
  foundationTab,
  indicationTab,
  observationTab,
  readFoundations,
  readHealthRecord,
  readObservations,
  withoutId,
} from './records';
import { readStudy } from './studyLink';

describe('the tab a record falls under', () => {
  // A non-empty source decides alone, even when it is unknown: "coach" with type "entrenador"
  // gives null and does not fall back to the type. The type counts only when the source is empty.
  it.each([
    ['entrenador', 'nutriologa', 'entrenador'],
    ['entrenamiento', 'nutriologa', 'entrenador'],
    ['nutricion', 'entrenador', 'nutriologa'],
    ['', 'nutriologa', 'nutriologa'],
    ['', 'entrenador', 'entrenador'],
    ['coach', 'entrenador', null],
    ['', 'otro', null],
    ['', '', null],
  ])('an indication with source %j and type %j → %s', (source, type, tab) => {
    expect(indicationTab({ source, type })).toBe(tab);
  });

  // The agent key "nutriologa" is no category, so it gives null here although the other two tab
  // rules accept it as a source.
  it.each([
    ['entrenamiento', 'entrenador'],
    ['general', 'entrenador'],
    ['nutricion', 'nutriologa'],
    ['nutriologa', null],
    ['', null],
  ])('an observation of category %j → %s', (category, tab) => {
    expect(observationTab({ category })).toBe(tab);
  });

  // The comparison is exact and case-sensitive, so "Entrenador" and the aliases that indications
  // accept all give null.
  it.each([
    ['entrenador', 'entrenador'],
    ['nutriologa', 'nutriologa'],
    ['entrenamiento', null],
    ['nutricion', null],
    ['', null],
    ['Entrenador', null],
  ])('a foundation of source %j → %s', (source, tab) => {
    expect(foundationTab({ source })).toBe(tab);
  });

  it('counts only the records a tab holds', () => {
    const list = [{ category: 'general' }, { category: 'entrenamiento' }, { category: 'nutricion' }, { category: 'x' }];
    // The category "x" has no tab and is skipped, so the four records add up to 3 (2 + 1).
    expect(countByTab(list, observationTab)).toEqual({ entrenador: 2, nutriologa: 1 });
  });
});

describe('observation types and the heart-rate line', () => {
  // The label is cut at its first space only, which is why "Alimento Riesgoso" keeps both words in
  // the name.
  it.each([
    ['tecnica', { emoji: '🎯', name: 'Técnica' }],
    ['lesion', { emoji: '⚠️', name: 'Lesión/Molestia' }],
    ['alimento_riesgo', { emoji: '⛔', name: 'Alimento Riesgoso' }],
    ['preferencia', { emoji: '👍', name: 'Preferencia' }],
    ['otro', null],
    [undefined, null],
  ])('getTypeInfo(%j)', (key, info) => {
    expect(getTypeInfo(key)).toEqual(info);
  });

  // The extra line needs both the cardio type and a truthy resting rate; each of the last three
  // rows takes one of these away and expects the text back unchanged.
  it.each([
    ['a cardio note with a resting rate', 'cardio', { resting_hr: 72 }, 'Me agito\n[FC actual: 72 bpm]'],
    ['another type', 'fatiga', { resting_hr: 72 }, 'Me agito'],
    ['no health record', 'cardio', null, 'Me agito'],
    ['a record without a resting rate', 'cardio', { recovery_score: 80 }, 'Me agito'],
  ])('%s', (_, type, health, content) => {
    expect(observationContent('Me agito', type, health)).toBe(content);
  });

  it.each([
    ['both figures', { resting_hr: 58, recovery_score: 81 }, { resting_hr: 58, recovery_score: 81 }],
    [
      'zeros read as absent',
      { resting_hr: 0, recovery_score: 0 },
      { resting_hr: undefined, recovery_score: undefined },
    ],
    ['text values read as absent', { resting_hr: '60' }, { resting_hr: undefined, recovery_score: undefined }],
    ['an empty answer', '', null],
    ['a list', [], null],
  ])('a health answer with %s', (_, body, record) => {
    expect(readHealthRecord(body)).toEqual(record);
  });
});

describe('a study and its PubMed link', () => {
  const HOST = 'pubmed.ncbi.nlm.nih.gov';
  // A null in the last column stands for "no link found", which the assertion turns into the
  // untouched text. In the row with two bars, cutting the address leaves "A |  | B", and dropping
  // the first bar leaves "A   | B" with three spaces, because only the ends are trimmed.
  it.each([
    [
      'a reference, " | " and an address',
      'Schoenfeld 2017 | https://pubmed.ncbi.nlm.nih.gov/27433992/',
      { text: 'Schoenfeld 2017', link: 'https://pubmed.ncbi.nlm.nih.gov/27433992/' },
    ],
    [
      'an address without the closing slash',
      'Ensayo https://pubmed.ncbi.nlm.nih.gov/123',
      { text: 'Ensayo', link: 'https://pubmed.ncbi.nlm.nih.gov/123' },
    ],
    [
      'a "|" before the address and one after it (only the first goes)',
      'A | https://pubmed.ncbi.nlm.nih.gov/1/ | B',
      { text: 'A   | B', link: 'https://pubmed.ncbi.nlm.nih.gov/1/' },
    ],
    [
      'text after the address',
      'https://pubmed.ncbi.nlm.nih.gov/42/ revisión sistemática',
      { text: 'revisión sistemática', link: 'https://pubmed.ncbi.nlm.nih.gov/42/' },
    ],
    [
      'two addresses (the first is the link)',
      'https://pubmed.ncbi.nlm.nih.gov/1/ y https://pubmed.ncbi.nlm.nih.gov/2/',
      { text: 'y https://pubmed.ncbi.nlm.nih.gov/2/', link: 'https://pubmed.ncbi.nlm.nih.gov/1/' },
    ],
    ['the plain http scheme', 'A | http://pubmed.ncbi.nlm.nih.gov/1/', null],
    ['another site', 'A | https://example.com/12345/', null],
    ['a look-alike host with other characters for the dots', 'A | https://pubmedXncbiXnlmXnihXgov/1/', null],
    ['a host that only starts like it', 'A | https://pubmed.ncbi.nlm.nih.gov.evil.example/1/', null],
    ['an article path without digits', 'A | https://pubmed.ncbi.nlm.nih.gov/abc/', null],
  ])('%s', (_, study, expected) => {
    expect(readStudy(study, HOST)).toEqual(expected ?? { text: study, link: null });
  });

  it('takes the host setting literally', () => {
    expect(readStudy('https://a+b.org/7/', 'a+b.org').link).toBe('https://a+b.org/7/');
    // Unescaped, the "a+" of the host would match "aa" and accept this address, so the pair of
    // checks proves that the plus sign is matched as a character.
    expect(readStudy('https://aab.org/7/', 'a+b.org').link).toBeNull();
  });
});

describe('reading the lists', () => {
  it('keeps object items, reads absent fields as empty and a non-list body as an empty list', () => {
    expect(readObservations({ detail: 'x' })).toEqual([]);
    expect(readObservations(undefined)).toEqual([]);
    // null and 3 are dropped as non-objects. In the remaining item the number 7 is a valid id, the
    // title 5 becomes empty, and the text "true" is not the boolean true.
    const [obs] = readObservations([null, 3, { id: 7, title: 5, auto_generated: 'true' }]);
    expect(obs).toEqual({
      id: 7,
      title: '',
      content: '',
      category: '',
      obs_type: undefined,
      source: '',
      auto_generated: false,
      created_at: '',
    });
    expect(readFoundations([{ id: 'a', studies: ['ok', 4, null] }])[0].studies).toEqual(['ok']);
    expect(readFoundations([{ id: 'a', studies: 'texto' }])[0].studies).toEqual([]);
  });

  it('removes every record of an id', () => {
    // Both records with id "a" go, so duplicates do not survive a removal.
    expect(withoutId([{ id: 'a' }, { id: 'b' }, { id: 'a' }], 'a')).toEqual([{ id: 'b' }]);
  });

  // Formatting uses the time zone of the machine that runs the tests, so the times lie well away
  // from midnight UTC: 18:30Z is 12:30 at UTC-6, still 6 May.
  it.each([
    ['2025-05-06T18:30:00Z', '6 may 2025'],
    ['2024-12-01T12:00:00+00:00', '1 dic 2024'],
    ['', UNKNOWN_DATE],
    ['ayer', UNKNOWN_DATE],
  ])('shows the date %j as %j', (value, shown) => {
    expect(formatCreatedAt(value)).toBe(shown);
  });
});
