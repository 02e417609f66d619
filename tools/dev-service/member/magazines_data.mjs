// The demo magazine: ten issues a year over four years, newest first, each a generated PDF
// (the full issue for members, three pages of preview for everyone).
import { writePdf } from './pdf.mjs';

const MONTHS = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];
// Double issues in summer and at the turn of the year.
const ISSUE_MONTHS = [1, 2, 3, 4, 5, 6, 9, 10, 11, 12];
const TOPICS = [
  'Besoldung und Versorgung', 'Auslandseinsätze', 'Familie und Dienst', 'Ausrüstung im Wandel', 'Reservisten im Fokus',
  'Gesundheit im Dienst', 'Recht und Beratung', 'Aus den Landesverbänden', 'Digitalisierung der Truppe', 'Nachwuchs gewinnen',
];

/**
 * Ids count up from 1001 in the order of the years passed in, so January 2022 is 1001 and December
 * 2025 is 1040. Adding a year in front would move all ids.
 */
function issuesOf(years) {
  const issues = [];
  let id = 1000;
  for (const year of years) {
    ISSUE_MONTHS.forEach((month, n) => {
      id += 1;
      issues.push({
        id,
        year,
        month,
        slug: `zelvo-magazin-${year}-${String(month).padStart(2, '0')}`,
        topic: TOPICS[(n + year) % TOPICS.length],
        publishedAt: new Date(Date.UTC(year, month - 1, 1, 6, 0, 0)).toISOString(),
      });
    });
  }
  return issues.sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
}

export const magazineIssues = issuesOf([2022, 2023, 2024, 2025]);

/**
 * Gives undefined for an unknown slug, which the functions below do not accept.
 */
export function issueBySlug(slug) {
  return magazineIssues.find((issue) => issue.slug === slug);
}

function issueTitle(issue) {
  return `Zelvo Magazin ${MONTHS[issue.month - 1]} ${issue.year}`;
}

/**
 * n counts from 0. Page 0 carries the issue's title and topic; the later ones are numbered parts.
 */
function articlePage(issue, n) {
  return {
    title: n === 0 ? issueTitle(issue) : `${issue.topic} - Teil ${n}`,
    lines: [
      n === 0 ? `Titelthema: ${issue.topic}` : `Ausgabe ${String(issue.month).padStart(2, '0')}/${issue.year}`,
      '',
      'Liebe Mitglieder, liebe Leserinnen und Leser,',
      'in dieser Ausgabe berichten wir über Neuigkeiten aus dem Verband,',
      'über Gespräche mit dem Ministerium und über die Arbeit vor Ort.',
      'Außerdem: Termine, Seminare und Hinweise der Rechtsberatung.',
      '',
      `Beitrag ${n + 1}: Größere Änderungen für Soldatinnen und Soldaten.`,
    ],
  };
}

const cache = new Map();

/** The PDF of an issue: twelve pages in full, three in the preview (its last page points to membership). */
export function issuePdf(issue, preview) {
  // preview becomes part of the key as text, so pass a real boolean: undefined and false would
  // store the same PDF twice.
  const key = `${issue.slug}:${preview}`;
  if (!cache.has(key)) {
    // The preview takes two article pages here, and the membership page added below makes the
    // third.
    const pages = Array.from({ length: preview ? 2 : 12 }, (_, n) => articlePage(issue, n));
    if (preview) {
      pages.push({
        title: 'Weiterlesen?',
        lines: ['Die vollständige Ausgabe lesen Mitglieder in der App.', 'Jetzt Mitglied werden und alle Ausgaben lesen.'],
      });
    }
    cache.set(key, writePdf({ title: `${issueTitle(issue)}${preview ? ' (Vorschau)' : ''}`, pages }));
  }
  return cache.get(key);
}

export function coverSvg(issue) {
  // Neighbouring months lie 29 degrees apart, so their covers differ in colour: January 2025 gives
  // 2054 % 360 = 254, February 283.
  const hue = (issue.month * 29 + issue.year) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="594" viewBox="0 0 420 594">
<rect width="420" height="594" fill="hsl(${hue},45%,35%)"/>
<text x="30" y="80" font-family="Roboto, Arial, sans-serif" font-size="44" font-weight="700" fill="#fff">Zelvo</text>
<text x="30" y="120" font-family="Roboto, Arial, sans-serif" font-size="22" fill="#fff">${MONTHS[issue.month - 1]} ${issue.year}</text>
<text x="30" y="540" font-family="Roboto, Arial, sans-serif" font-size="20" fill="#fff">${issue.topic}</text>
</svg>`;
}
