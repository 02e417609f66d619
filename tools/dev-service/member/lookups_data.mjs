// German lookup lists of the membership form: the common lists, ranks, units by duty
// location, duty places, and postcodes of a few real towns with their streets.

const entries = (pairs) => pairs.map(([label, key]) => ({ label, key }));

/**
 * Each pair is written label first, key second, so ['Frau', '1'] becomes label 'Frau' with key
 * '1'; swapping the two would show the key to the user. Keys are strings even where they look like
 * numbers, as in salutations. The lists keep the order written here, which is not alphabetical:
 * countries starts with Deutschland. Combined titles such as 'Prof. Dr.' are entries with a key of
 * their own, so one key stands for the whole combination.
 */
export const common = {
  salutations: entries([['Frau', '1'], ['Herr', '2'], ['Divers', '3'], ['Keine Angabe', '4']]),
  nobleTitles: entries([['Freifrau', 'FFR'], ['Freiherr', 'FHR'], ['Gräfin', 'GRN'], ['Graf', 'GRF'], ['von', 'V'], ['von und zu', 'VUZ']]),
  academicTitles: entries([['Dr.', 'DR'], ['Prof.', 'PROF'], ['Prof. Dr.', 'PROFDR'], ['Dipl.-Ing.', 'DIPLING'], ['Dr. med.', 'DRMED']]),
  countries: entries([
    ['Deutschland', 'DE'], ['Österreich', 'AT'], ['Schweiz', 'CH'], ['Belgien', 'BE'], ['Dänemark', 'DK'],
    ['Frankreich', 'FR'], ['Italien', 'IT'], ['Luxemburg', 'LU'], ['Niederlande', 'NL'], ['Polen', 'PL'],
    ['Spanien', 'ES'], ['Tschechien', 'CZ'], ['Vereinigte Staaten', 'US'], ['Litauen', 'LT'],
  ]),
  militaryStatuses: entries([
    ['Berufssoldat/in', 'BS'], ['Soldat/in auf Zeit', 'SAZ'], ['Freiwillig Wehrdienstleistende/r', 'FWDL'],
    ['Reservist/in', 'RES'], ['Zivilbeschäftigte/r', 'ZIV'], ['Pensionär/in', 'PEN'], ['Angehörige/r', 'ANG'],
  ]),
};

/**
 * The keys have two digits, so sorting them as text keeps the order of this list. That order is
 * not seniority throughout: the naval ranks follow after 'General', so 'Bootsmann' (R28) has a
 * higher number than 'Oberst' (R20). Unlike these entries, the units in locations below stay raw
 * [label, key] pairs, and code that needs objects has to convert them itself.
 */
export const ranks = entries([
  ['Schütze', 'R01'], ['Gefreiter', 'R02'], ['Obergefreiter', 'R03'], ['Hauptgefreiter', 'R04'], ['Stabsgefreiter', 'R05'],
  ['Oberstabsgefreiter', 'R06'], ['Unteroffizier', 'R07'], ['Stabsunteroffizier', 'R08'], ['Feldwebel', 'R09'],
  ['Oberfeldwebel', 'R10'], ['Hauptfeldwebel', 'R11'], ['Stabsfeldwebel', 'R12'], ['Oberstabsfeldwebel', 'R13'],
  ['Leutnant', 'R14'], ['Oberleutnant', 'R15'], ['Hauptmann', 'R16'], ['Stabshauptmann', 'R17'], ['Major', 'R18'],
  ['Oberstleutnant', 'R19'], ['Oberst', 'R20'], ['Brigadegeneral', 'R21'], ['Generalmajor', 'R22'],
  ['Generalleutnant', 'R23'], ['General', 'R24'], ['Fregattenkapitän', 'R25'], ['Korvettenkapitän', 'R26'],
  ['Kapitänleutnant', 'R27'], ['Bootsmann', 'R28'],
]);

/** Duty locations (the employment places) with the units stationed there. */
export const locations = [
  { label: 'Koblenz', key: 'L-KO', units: [['Kommando Heer, Stab', 'U101'], ['Zentrum Innere Führung', 'U102'], ['Sanitätsversorgungszentrum Koblenz', 'U103']] },
  { label: 'Bonn', key: 'L-BN', units: [['Bundesministerium der Verteidigung', 'U201'], ['Kommando Streitkräftebasis', 'U202']] },
  { label: 'Berlin', key: 'L-B', units: [['Wachbataillon', 'U301'], ['Bundeswehrkrankenhaus Berlin', 'U302'], ['Stab', 'U17']] },
  { label: 'Munster', key: 'L-MU', units: [['Panzerlehrbrigade 9', 'U401'], ['Ausbildungszentrum Munster', 'U402']] },
  { label: 'Hamburg', key: 'L-HH', units: [['Führungsakademie der Bundeswehr', 'U501'], ['Universität der Bundeswehr Hamburg', 'U502']] },
  { label: 'Wilhelmshaven', key: 'L-WHV', units: [['Einsatzflottille 2', 'U601'], ['Marinestützpunktkommando', 'U602']] },
  { label: 'München', key: 'L-M', units: [['Universität der Bundeswehr München', 'U701'], ['Sanitätsakademie', 'U702']] },
];

/** Postcodes of a few real German towns, each with its city and streets. */
export const postcodes = {
  '56068': { cities: ['Koblenz'], streets: ['Löhrstraße', 'Schloßstraße', 'Görgenstraße', 'Am Plan', 'Rheinstraße', 'Friedrich-Ebert-Ring'] },
  '56073': { cities: ['Koblenz'], streets: ['Moselweißer Straße', 'Beatusstraße', 'Trierer Straße', 'Rübenacher Straße'] },
  '53113': { cities: ['Bonn'], streets: ['Adenauerallee', 'Bonner Talweg', 'Poppelsdorfer Allee', 'Königstraße', 'Kaiserstraße'] },
  '10117': { cities: ['Berlin'], streets: ['Unter den Linden', 'Friedrichstraße', 'Wilhelmstraße', 'Behrenstraße', 'Leipziger Straße'] },
  '29633': { cities: ['Munster'], streets: ['Wilhelm-Bockelmann-Straße', 'Danziger Straße', 'Kantstraße', 'Söhlstraße'] },
  '20095': { cities: ['Hamburg'], streets: ['Mönckebergstraße', 'Spitalerstraße', 'Steinstraße', 'Jungfernstieg'] },
  '80331': { cities: ['München'], streets: ['Marienplatz', 'Kaufingerstraße', 'Sendlinger Straße', 'Rosenstraße'] },
  // A postcode shared by two places.
  '54634': { cities: ['Bitburg', 'Nattenheim'], streets: ['Hauptstraße', 'Trierer Straße', 'Mötscher Straße'] },
};

/** Case-insensitive "contains" on the label, as the service searches. */
export function matches(label, search) {
  // A null or empty search matches each label, so an untouched search field gives the full list;
  // undefined is not covered and would throw. The locale is fixed to German so that the host's
  // setting does not change the result. Only case is levelled: 'LÖHR' finds 'Löhrstraße', but
  // 'Lohr' and 'strasse' do not. Spaces are not trimmed, and characters such as the dot in 'Prof.'
  // are taken literally.
  return search === null || search === '' || label.toLocaleLowerCase('de').includes(search.toLocaleLowerCase('de'));
}
