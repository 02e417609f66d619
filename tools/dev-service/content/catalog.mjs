// The demo content of the local service, built deterministically from the tables below: the
// same content on every start. Addresses of pictures and players are paths of this service;
// `withOrigin` makes them absolute for the host a request came to.

const topics = (slug) => ({ pushTopic: `news_${slug}`, internalPushTopic: `internal_news_${slug}` });

/**
 * The ids are strings, and the tables below name categories by them. An id missing here is dropped
 * by categoriesOf, and body falls back to 'Verband' if it is an item's first. Ids must be unique
 * across the groups, since categoryById keeps the last entry of a repeated one.
 */
export const categoryGroups = [
  {
    title: 'Nachrichten',
    isHomeFeedCategories: true,
    subCategories: [
      { id: '1', title: 'Verband', description: 'Neuigkeiten aus Vorstand, Gremien und Geschäftsstelle', ...topics('verband') },
      { id: '2', title: 'Besoldung & Tarif', description: 'Tarifrunden, Besoldungstabellen und Zulagen', ...topics('tarif') },
      { id: '3', title: 'Recht & Soziales', description: 'Urteile, Beihilfe, Versorgung und Rechtsschutz', ...topics('recht') },
      { id: '4', title: 'Veranstaltungen', description: 'Seminare, Versammlungen und Treffen', ...topics('termine') },
    ],
  },
  {
    title: 'Themen',
    isHomeFeedCategories: false,
    subCategories: [
      { id: '11', title: 'Gesundheit', description: 'Vorsorge, Arbeitsschutz und Beihilfe', ...topics('gesundheit') },
      { id: '12', title: 'Familie & Beruf', description: 'Elternzeit, Pflege und Teilzeit', ...topics('familie') },
      { id: '13', title: 'Digitalisierung', description: 'Neue Technik im Dienstalltag', ...topics('digital') },
      { id: '14', title: 'Ruhestand', description: 'Pension, Hinzuverdienst und Seniorenarbeit', ...topics('ruhestand') },
    ],
  },
  {
    title: 'Regionen',
    isHomeFeedCategories: false,
    subCategories: [
      { id: '21', title: 'Nord', description: 'Aus den Landesverbänden im Norden', ...topics('nord') },
      { id: '22', title: 'Süd', description: 'Aus den Landesverbänden im Süden', ...topics('sued') },
      { id: '23', title: 'Ost', description: 'Aus den Landesverbänden im Osten', ...topics('ost') },
      // A category the service names no push topics for.
      { id: '24', title: 'West', description: 'Aus den Landesverbänden im Westen' },
    ],
  },
];

export const allCategories = categoryGroups.flatMap((group) => group.subCategories);
const categoryById = new Map(allCategories.map((category) => [category.id, category]));

// [title, category ids, top article?]
const ARTICLES = [
  ['Bundesvorstand wählt neue Doppelspitze', ['1'], true],
  ['Tarifeinigung: 5,5 Prozent mehr in zwei Stufen', ['2'], true],
  ['Beihilfe: Neue Regeln für Zahnersatz ab Juli', ['3', '11'], true],
  ['Mitgliederversammlung beschließt Satzungsreform', ['1']],
  ['Zulagen für Schichtdienst steigen deutlich', ['2']],
  ['Bundesverwaltungsgericht stärkt Rechte bei Versetzungen', ['3']],
  ['Geschäftsstelle mit neuen Öffnungszeiten', ['1']],
  ['Besoldungstabelle 2025: Das ändert sich für Sie', ['2'], true],
  ['Rechtsschutz: So stellen Sie einen Antrag', ['3']],
  ['Jahresbericht des Verbands liegt vor', ['1']],
  ['Familienzuschlag: Was Eltern jetzt wissen müssen', ['2', '12']],
  ['Elternzeit und Beförderung: Ein Überblick', ['12']],
  ['Gesund im Schichtdienst: Tipps vom Betriebsarzt', ['11']],
  ['Digitale Personalakte kommt schrittweise', ['13']],
  ['Pension mit 67: Fragen und Antworten', ['14']],
  ['Landesverband Nord wählt neuen Vorsitz', ['21', '1']],
  ['Süden: Erfolgreicher Aktionstag vor dem Landtag', ['22']],
  ['Osten: Gespräche über Ortszuschläge', ['23', '2']],
  ['Westen: Neue Geschäftsstelle in Düsseldorf', ['24']],
  ['Versorgungsausgleich nach der Scheidung erklärt', ['3', '14']],
  ['Pflege von Angehörigen: Sonderurlaub beantragen', ['12', '3']],
  ['Hitzeschutz am Arbeitsplatz: Was gilt?', ['11', '3']],
  ['Dienst-Smartphones: Datenschutz im Blick', ['13']],
  ['Hinzuverdienst im Ruhestand: Neue Grenzen', ['14', '2']],
  ['Verband fordert mehr Personal im Innendienst', ['1'], true],
  ['Urteil zur Mehrarbeit: Ausgleich in Freizeit', ['3']],
  ['Beförderungsstau: Verband legt Zahlen vor', ['1', '2']],
  ['Telearbeit: Neue Dienstvereinbarung unterzeichnet', ['13', '12']],
  ['Sportangebote für Mitglieder im Überblick', ['11']],
  ['Seniorenarbeit: Stammtische in allen Regionen', ['14']],
  ['Nord: Hafenstädte werben um Nachwuchs', ['21']],
  ['Süd: Wohnungsfürsorge im Ballungsraum', ['22', '12']],
  ['Ost: Ausbildungszentrum feiert Jubiläum', ['23']],
  ['West: Hochwasserhilfe der Mitglieder', ['24', '1']],
  ['Jubiläumszuwendung: Anspruch und Höhe', ['2']],
  ['Dienstunfall: Die ersten Schritte', ['3', '11']],
  ['Arbeitszeitkonto: Was bei einem Wechsel passiert', ['2', '12']],
  ['Neue App für Mitglieder vorgestellt', ['13', '1']],
  ['Impfaktion in den Dienststellen', ['11']],
  ['Ruhestandsversetzung wegen Dienstunfähigkeit', ['14', '3']],
  ['Vorstand trifft Innenministerin', ['1']],
  ['Tarifrunde: Die Forderungen im Detail', ['2']],
  ['Schwerbehinderung: Nachteilsausgleich im Dienst', ['3']],
  ['Kinderbetreuung in den Ferien: Angebote', ['12']],
  ['KI im Verwaltungsalltag: Chancen und Grenzen', ['13']],
  ['Hinterbliebenenversorgung: Ein Ratgeber', ['14']],
  ['Nord: Küstenwache erhält neue Boote', ['21']],
  ['Süd: Bergwacht und Verband kooperieren', ['22']],
  ['Ost: Lohnangleichung bleibt Thema', ['23', '2']],
  ['West: Pendlerpauschale im Fokus', ['24', '2']],
  ['Reisekosten: Neue Pauschalen für Dienstreisen', ['2']],
  ['Personalrat: Wahlen im Frühjahr', ['1', '3']],
  ['Fortbildung: Das Seminarprogramm ist online', ['12', '13']],
  ['Mobbing im Dienst: Wo Betroffene Hilfe finden', ['3', '11']],
  ['Nord: Neue Dienststelle in Kiel eröffnet', ['21']],
  ['Süd: Verband begrüßt Stellenzuwachs', ['22', '1']],
  ['Ost: Jugendgruppe startet Mentorenprogramm', ['23']],
  ['West: Ehrenamtspreis verliehen', ['24']],
  ['Dienstkleidung: Neue Ausstattung ab Herbst', ['2', '11']],
  ['Altersteilzeit: Modelle im Vergleich', ['14', '2']],
];

// [title, category ids, start (UTC), end (UTC), all day, venue]
const EVENTS = [
  ['Mitgliederversammlung 2027', ['4', '1'], '2027-06-12T08:00:00Z', '2027-06-12T15:00:00Z', false, 'berlin'],
  ['Seminar: Beihilfe verstehen', ['4', '3'], '2027-03-27T09:00:00Z', '2027-03-28T13:00:00Z', false, 'bonn'],
  ['Bundeskongress', ['4', '1'], '2027-10-29T07:00:00Z', '2027-11-01T12:00:00Z', false, 'hamburg'],
  ['Tag der offenen Tür in der Geschäftsstelle', ['4'], '2027-07-03T00:00:00Z', '2027-07-03T00:00:00Z', true, 'berlin'],
  ['Sommerfest Landesverband Süd', ['4', '22'], '2027-08-07T00:00:00Z', '2027-08-08T00:00:00Z', true, 'muenchen'],
  ['Workshop: Digital arbeiten', ['4', '13'], '2027-09-16T12:00:00Z', '2027-09-16T16:00:00Z', false, 'leipzig'],
  ['Seniorentreffen Nord', ['4', '14', '21'], '2027-05-19T12:30:00Z', '2027-05-19T15:30:00Z', false, 'hamburg'],
  ['Gesundheitstage', ['4', '11'], '2027-11-03T00:00:00Z', '2027-11-05T00:00:00Z', true, 'duesseldorf'],
  ['Infoabend Familie & Beruf', ['4', '12'], '2027-02-10T17:00:00Z', '2027-02-10T19:00:00Z', false, 'bonn'],
  ['Jahresempfang', ['4', '1'], '2028-01-14T18:00:00Z', '2028-01-14T21:00:00Z', false, 'berlin'],
];

/**
 * Keyed by the last column of EVENTS. build stores the whole entry as the item's location, so an
 * event's coordinates sit one level deeper, at location.location. Events at the same venue share
 * one object.
 */
const VENUES = {
  berlin: { name: 'Haus des Verbands', location: { latitude: 52.5163, longitude: 13.3777 }, address: { street: 'Friedrichstraße 169', city: 'Berlin', zipcode: '10117', country: 'Deutschland' } },
  bonn: { name: 'Tagungszentrum am Rhein', location: { latitude: 50.7374, longitude: 7.0982 }, address: { street: 'Am Hofgarten 10', city: 'Bonn', zipcode: '53113', country: 'Deutschland' } },
  hamburg: { name: 'Kongresshalle Hamburg', location: { latitude: 53.5606, longitude: 9.9856 }, address: { street: 'Marseiller Straße 2', city: 'Hamburg', zipcode: '20355', country: 'Deutschland' } },
  muenchen: { name: 'Biergarten am See', location: { latitude: 48.1642, longitude: 11.6053 }, address: { street: 'Englischer Garten 3', city: 'München', zipcode: '80538', country: 'Deutschland' } },
  leipzig: { name: 'Bildungswerk Leipzig', location: { latitude: 51.3397, longitude: 12.3731 }, address: { street: 'Augustusplatz 9', city: 'Leipzig', zipcode: '04109', country: 'Deutschland' } },
  duesseldorf: { name: 'Rheinterrasse', location: { latitude: 51.2302, longitude: 6.7718 }, address: { street: 'Joseph-Beuys-Ufer 33', city: 'Düsseldorf', zipcode: '40479', country: 'Deutschland' } },
};

// [title, category ids, source, orientation]
const VIDEOS = [
  ['Die Tarifeinigung in drei Minuten', ['2'], 'youtube', 'landscape'],
  ['Kurz erklärt: Beihilfe-Antrag per App', ['3', '13'], 'youtube', 'portrait'],
  ['Grußwort des Bundesvorsitzenden', ['1'], 'vimeo', 'landscape'],
  ['Ein Tag im Schichtdienst', ['11'], 'vimeo', 'portrait'],
  ['Rückblick Bundeskongress', ['1', '4'], 'typo3', 'landscape'],
  ['Mitglieder fragen, der Vorstand antwortet', ['1'], 'typo3', 'portrait'],
  ['Ruhestand planen: Interview mit einer Expertin', ['14'], 'youtube', 'landscape'],
  ['Familie und Dienst: Drei Porträts', ['12'], 'vimeo', 'landscape'],
  ['Digitale Personalakte: So funktioniert sie', ['13'], 'typo3', 'landscape'],
];

const AUTHORS = ['Redaktion', 'Miriam Hoffmann', 'Thomas Berger', 'Sabine Krause', 'Jan Petersen'];
/**
 * A fixed start, 2 June 2025 at 08:00 UTC (Date.UTC counts months from 0, so 5 is June). Counting
 * back from the current time would give other dates on each start.
 */
const BASE = Date.UTC(2025, 5, 2, 8, 0, 0);
const HOUR = 3600 * 1000;

/**
 * Works in a single pass, so the ampersand of an entity it has just written is not escaped again.
 */
const escapeHtml = (text) => text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);
const image = (name) => `/demo-content/images/${name}.svg`;

/**
 * The result is meant for an href attribute: its ampersand is already an entity, and escapeHtml
 * would escape it twice. Types other than event and video count as articles.
 */
function appLink(item) {
  const type = item.type === 'event' ? 'ArticleType.event' : item.type === 'video' ? 'ArticleType.video' : 'ArticleType.article';
  return `zelvo://articles?id=${item.id}&amp;type=${type}`;
}

/**
 * Reads only id, title and type of the two neighbours, so it can run while later items still have
 * no content. Addresses of this service stay relative to the root, because the host is not known
 * at load; detailItem puts the origin in front.
 */
function body(item, neighbours) {
  const topic = categoryById.get(item.categoryIDs[0])?.title ?? 'Verband';
  const [first, second] = neighbours;
  return [
    `<p><strong>${escapeHtml(item.title)}:</strong> Der Verband informiert seine Mitglieder über die wichtigsten Punkte. `
      + `Im Bereich ${escapeHtml(topic)} gibt es damit neue Klarheit für den Dienstalltag.</p>`,
    '<h2>Worum es geht</h2>',
    '<p>Nach intensiven Gesprächen mit den Dienstherren liegen nun belastbare Ergebnisse vor. '
      + 'Die Geschäftsstelle hat die Einzelheiten zusammengefasst und beantwortet Fragen gern persönlich.</p>',
    '<ul><li>Die Regelung gilt für alle Mitglieder im aktiven Dienst.</li>'
      + '<li>Anträge können ab sofort gestellt werden.</li>'
      + '<li>Für Versorgungsempfänger gelten Übergangsfristen.</li></ul>',
    `<figure><img src="${image(`article-${item.id}-inline`)}" alt="Symbolbild"><figcaption>Symbolbild: Zelvo/Archiv</figcaption></figure>`,
    '<h3>Was Sie jetzt tun sollten</h3>',
    `<p>Prüfen Sie Ihre Unterlagen. Mehr dazu lesen Sie im Beitrag <a href="${appLink(first)}">${escapeHtml(first.title)}</a> `
      + `und unter <a href="${appLink(second)}">${escapeHtml(second.title)}</a>.</p>`,
    `<div class="gallery">${[1, 2, 3].map((n) => `<img src="${image(`gallery-${item.id}-${n}`)}" alt="Bild ${n} von 3">`).join('')}</div>`,
    `<div class="video-embed"><iframe src="/demo-content/player/youtube/demo${item.id}" title="Video zum Thema" allowfullscreen></iframe></div>`,
    '<p>Bei Fragen erreichen Sie die Geschäftsstelle unter <a href="mailto:service@zelvo.example">service@zelvo.example</a> '
      + 'oder telefonisch unter <a href="tel:+49301234567">030 1234567</a>.</p>',
  ].join('\n');
}

function build() {
  const items = [];
  let n = 0;
  // Gives the fields that depend on an item's place in the run through the three tables. n counts
  // on across them, so the 60 articles get ids 1001 to 1060, the 10 events 1061 to 1070 and the 9
  // videos 1071 to 1079. A row inserted in the middle moves the id, date, author and picture names
  // of the rows after it.
  const next = () => {
    const id = 1001 + n;
    // Each item is 26 hours older than the one before, so the time of day shifts too: n = 0 gives
    // 2 June 08:00 UTC, n = 1 gives 1 June 06:00.
    const publishedAt = new Date(BASE - n * 26 * HOUR).toISOString();
    const author = AUTHORS[n % AUTHORS.length];
    n += 1;
    return { id, publishedAt, author };
  };
  for (const [title, categoryIDs, top = false] of ARTICLES) {
    items.push({ ...next(), type: 'article', title, categoryIDs, top });
  }
  // publishedAt still comes from next(), so an event in 2027 is sorted by its place in the table
  // and not by its start. All-day rows use midnight UTC, and a one-day event has equal start and
  // end.
  for (const [title, categoryIDs, startDate, endDate, isAllDayEvent, venue] of EVENTS) {
    items.push({ ...next(), type: 'event', title, categoryIDs, top: false, startDate, endDate, isAllDayEvent, location: VENUES[venue] });
  }
  for (const [title, categoryIDs, source, orientation] of VIDEOS) {
    items.push({ ...next(), type: 'video', title, categoryIDs, top: false, source, orientation });
  }
  // detailItem relies on this newest-first order when it cuts its lists. The ISO strings have one
  // width, so comparing them as text compares the times. The sort has to precede the loop below,
  // which picks neighbours by position.
  items.sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
  for (const [index, item] of items.entries()) {
    // demoSvg draws names ending in "-portrait" upright, so the suffix has to come last: the
    // portrait video 1072 gets "video-1072-portrait". Articles and events have no orientation and
    // keep the plain name.
    const shape = item.orientation === 'portrait' ? '-portrait' : '';
    item.teaserImageURL = image(`${item.type}-${item.id}${shape}`);
    // Puts the picture credit three places after the author in AUTHORS, so the two differ: item
    // 1001 has author 0 and credit 1003 % 5 = 3.
    item.teaserImageDescription = `Foto: Zelvo/${AUTHORS[(item.id + 2) % AUTHORS.length]}`;
    // The next item and the seventh after it, wrapping at the end: of 79 items the last, at index
    // 78, links to indexes 0 and 6. Both offsets are smaller than the list, so no item links to
    // itself.
    const neighbours = [items[(index + 1) % items.length], items[(index + 7) % items.length]];
    item.content = body(item, neighbours);
    // Tags become a space so that the last word of one element does not run into the first of the
    // next. Attribute values such as alt texts go with their tags, while entities stay as written.
    item.text = `${item.title} ${item.content.replace(/<[^>]+>/g, ' ')}`.toLowerCase();
  }
  return items;
}

/**
 * Runs while the module loads, so it has to stay below the tables and constants that build reads;
 * above them it would throw a ReferenceError.
 */
export const contentItems = build();
/**
 * Keyed by number, so an id taken from an address has to be converted first: get('1001') finds
 * nothing. The values are the same objects as in contentItems.
 */
export const itemById = new Map(contentItems.map((item) => [item.id, item]));

/** The address with this service's origin in front of its own paths. */
export function withOrigin(origin, path) {
  // A null or undefined path comes back as it is, and so does an address that does not begin with
  // a slash.
  return path?.startsWith('/') ? `${origin}${path}` : path;
}

function categoriesOf(item) {
  // Keeps the order of the item's ids; the filter drops the undefined that an unknown id gives.
  return item.categoryIDs.map((id) => categoryById.get(id)).filter(Boolean);
}

/** A list item as the service sends it. */
export function listItem(item, origin) {
  // Fields are picked one by one, so content, text and top stay out of lists. For articles and
  // videos the startDate key is absent, not null.
  return {
    id: item.id,
    title: item.title,
    author: item.author,
    type: item.type,
    publishedAt: item.publishedAt,
    ...(item.startDate ? { startDate: item.startDate } : {}),
    teaserImageURL: withOrigin(origin, item.teaserImageURL),
    teaserImageDescription: item.teaserImageDescription,
    categories: categoriesOf(item),
  };
}

function videoAddress(item, origin) {
  // Item 1075 (typo3) gets a file, videos/1075.mp4, while 1071 gets the player page
  // player/youtube/1071.
  return item.source === 'typo3' ? `${origin}/demo-content/videos/${item.id}.mp4` : `${origin}/demo-content/player/${item.source}/${item.id}`;
}

/** A full item as the service sends it, with its related lists. */
export function detailItem(item, origin) {
  // Compares the first category only and admits every type, while related below accepts any shared
  // category but no videos. The item is kept out of its own lists by identity, so pass the object
  // from contentItems or itemById; a copy could list itself.
  const sameCategory = contentItems.filter((other) => other !== item && other.categoryIDs[0] === item.categoryIDs[0]);
  const related = contentItems.filter((other) => other !== item && other.type !== 'video' && other.categoryIDs.some((id) => item.categoryIDs.includes(id)));
  // Not matched by category: an article or event gets the two newest videos, 1071 and 1072, and
  // video 1071 gets 1072 and 1073.
  const videos = contentItems.filter((other) => other !== item && other.type === 'video');
  // Matches only values that begin with a slash, so the zelvo, mailto and tel links stay
  // untouched. item.content itself remains relative, so a request through another host gets its
  // own origin.
  const content = item.content.replace(/(src|href)="\//g, `$1="${origin}/`);
  return {
    id: item.id,
    title: item.title,
    content,
    author: item.author,
    publishedAt: item.publishedAt,
    teaserImageURL: withOrigin(origin, item.teaserImageURL),
    teaserImageDescription: item.teaserImageDescription,
    sharelink: `${origin}/artikel/${item.id}`,
    categories: categoriesOf(item),
    relatedArticles: related.slice(0, 3).map((other) => listItem(other, origin)),
    articlesFromSameCategory: sameCategory.slice(0, 4).map((other) => listItem(other, origin)),
    relatedVideos: videos.slice(0, 2).map((other) => listItem(other, origin)),
    ...(item.type === 'event'
      ? { startDate: item.startDate, endDate: item.endDate, isAllDayEvent: item.isAllDayEvent, location: item.location }
      : {}),
    ...(item.type === 'video'
      ? {
          videoURL: videoAddress(item, origin),
          source: item.source,
          orientation: item.orientation,
          resolution: item.orientation === 'portrait' ? { width: 1080, height: 1920 } : { width: 1920, height: 1080 },
        }
      : {}),
  };
}
