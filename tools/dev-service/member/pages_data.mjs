// The demo personal pages ("for you"): sections with pages of every type; internal pages are
// for signed-in members only. The ids of the linked pages (imprint 635, data protection 637,
// benefits 656, bylaws 640, fees 641) are those the app's configuration names.

const html = (title, paragraphs) =>
  `<h2>${title}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`;

/**
 * Gives each page the same set of keys, with null where a page has no value. fields is spread last
 * so that it overrides the defaults.
 */
const page = (id, fields) => ({
  id,
  teaserImageURL: null,
  title: null,
  description: null,
  type: 'page',
  externalLink: null,
  content: null,
  relatedPages: [],
  isInternal: false,
  articleCategoryIDs: null,
  ...fields,
});

/**
 * The order of this list becomes sortIndex, so 656 gets 0 and 640 gets 1. The map at the end sets
 * teaserImageURL from the id and would replace one given in the fields.
 */
export const pages = [
  page(656, {
    title: 'Vorteile der Mitgliedschaft',
    description: 'Rechtsschutz, Beratung, Versicherungen und das Magazin.',
    content: html('Vorteile der Mitgliedschaft', [
      'Als Mitglied erhalten Sie kostenlosen Berufsrechtsschutz und persönliche Beratung.',
      'Dazu kommen günstige Versicherungen, Seminare und jeden Monat das Zelvo Magazin.',
    ]),
  }),
  page(640, {
    title: 'Satzung',
    description: 'Die Satzung des Verbands in der geltenden Fassung.',
    content: html('Satzung', ['§ 1 Name und Sitz. Der Verband führt den Namen Zelvo.', '§ 2 Zweck. Der Verband vertritt die Interessen seiner Mitglieder.']),
  }),
  page(641, {
    title: 'Beitragsordnung',
    description: 'Beiträge nach Dienstgradgruppe.',
    content: html('Beitragsordnung', ['Der Monatsbeitrag richtet sich nach der Besoldungsgruppe.', 'Reservisten und Angehörige zahlen einen ermäßigten Beitrag.']),
  }),
  page(635, {
    title: 'Impressum',
    content: html('Impressum', ['Zelvo e. V., Musterstraße 1, 53113 Bonn.', 'Vertreten durch den Bundesvorstand.']),
  }),
  page(637, {
    title: 'Datenschutz',
    content: html('Datenschutzerklärung', ['Wir verarbeiten Ihre Daten nur für die Mitgliederbetreuung.', 'Sie können jederzeit Auskunft verlangen.']),
  }),
  page(701, {
    title: 'Rechtsberatung für Mitglieder',
    description: 'So erreichen Sie unsere Juristinnen und Juristen.',
    isInternal: true,
    content: html('Rechtsberatung', ['Mitglieder erreichen die Rechtsberatung werktags von 8 bis 16 Uhr.', 'Telefon: <a href="tel:+4922812345">0228 12345</a>']),
  }),
  page(702, {
    title: 'Sonderkonditionen Versicherung',
    description: 'Exklusive Tarife für Mitglieder.',
    isInternal: true,
    content: html('Sonderkonditionen', ['Unser Partner bietet Mitgliedern ermäßigte Tarife für Dienst- und Privathaftpflicht.']),
  }),
  page(710, {
    title: 'Jahreshauptversammlung 2025',
    description: 'Bonn, 14. Juni 2025',
    type: 'event',
    content: html('Jahreshauptversammlung 2025', ['Die Jahreshauptversammlung findet am 14. Juni 2025 in Bonn statt.']),
  }),
  page(711, {
    title: 'Seminar: Versorgung im Ruhestand',
    description: 'Online, 3. September 2025',
    type: 'event',
    isInternal: true,
    content: html('Seminar Versorgung', ['Ein Abend zu Pension, Hinzuverdienst und Hinterbliebenenversorgung.']),
  }),
  page(720, {
    title: 'Zelvo im Netz',
    description: 'Unsere Website mit allen Neuigkeiten.',
    type: 'external',
    externalLink: 'https://www.example.org/zelvo',
  }),
  page(721, {
    title: 'Kontakt per E-Mail',
    description: 'Schreiben Sie uns.',
    type: 'external',
    externalLink: 'mailto:service@example.org',
  }),
  page(730, {
    title: 'Neues zur Besoldung',
    description: 'Alle Beiträge zum Thema Besoldung.',
    type: 'articles',
    articleCategoryIDs: ['12', '15'],
  }),
  page(731, {
    title: 'Aus den Landesverbänden',
    description: 'Berichte aus der Region.',
    type: 'articles',
    articleCategoryIDs: ['21'],
    isInternal: true,
  }),
].map((p, index) => ({ ...p, teaserImageURL: `/media/pages/teaser-${p.id}.svg`, sortIndex: index }));

// Related pages are summaries without content, as the list has them.
const summary = ({ content: _c, relatedPages: _r, sortIndex: _s, ...rest }) => rest;
/**
 * Maps a page id to the ids of its related pages, in the order they are shown. The relation runs
 * one way: 656 names 640, but 640 does not name 656.
 */
const related = { 656: [640, 641], 701: [702, 711], 710: [711], 640: [641] };
// Runs after pages is complete, because a page may relate to one further down. The summaries leave
// out relatedPages, so nothing nests: the entry for 640 inside 656 does not carry 641. An id with
// no page would throw here and stop the module from loading.
for (const p of pages) p.relatedPages = (related[p.id] ?? []).map((id) => summary(pages.find((q) => q.id === id)));

/**
 * Pages are named by id and appear in the order given here, not by sortIndex: 731 follows 702. A
 * page added above belongs to no section until its id is entered here too.
 */
export const sections = [
  { section: 'Mitgliedschaft', ids: [656, 640, 641] },
  { section: 'Für Mitglieder', ids: [701, 702, 731] },
  { section: 'Veranstaltungen', ids: [710, 711] },
  { section: 'Service', ids: [720, 721, 730] },
  { section: 'Rechtliches', ids: [635, 637] },
];

export function pageById(id) {
  // Compares strictly with numeric ids, so '656' as a string finds nothing. The result is then
  // undefined, which listEntry and detail cannot take apart; check it before passing it on.
  return pages.find((p) => p.id === id);
}

export function listEntry(p) {
  const { content: _c, sortIndex: _s, ...rest } = p;
  // null tells that a list entry does not carry related pages, while an empty array in detail
  // means that the page has none. The stored page is not changed, as rest is a copy.
  return { ...rest, relatedPages: null };
}

export function detail(p) {
  // Keeps content and relatedPages, unlike listEntry. The copy is shallow, so its relatedPages is
  // the very array held in pages and must not be modified.
  const { sortIndex: _s, ...rest } = p;
  return rest;
}
