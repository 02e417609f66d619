/*
 * Checks the German and English message catalogs as they stand in their JSON files, before a build
 * setting is applied. The key list below and the texts written out in the tests are the reference
 * for German; English is then compared with German for markers, line breaks and texts that must be
 * equal. The last group ties the defaults in `buildTexts` to both catalogs, since a setting can
 * replace its default only where that default stands in the text letter for letter.
 */
import { describe, expect, it } from 'vitest';
import de from './messages_de.json';
import en from './messages_en.json';
import { buildTexts } from './build_texts';

/**
 * Widened to a plain string record so that the tests can index it with computed keys. The type
 * then no longer shows whether a key exists, which is why the key lists are tested as well.
 */
const german: Readonly<Record<string, string>> = de;
const english: Readonly<Record<string, string>> = en;

// Every key the app carries, by section; "" is the one key without an item part.
const keysBySection: Readonly<Record<string, readonly string[]>> = {
  accountSettingsUpdate: ["commentsHint", "commentsLabel", "receiveEmailConfirmationLabel", "saveButton", "saveMessage", "title"],
  accountSettings: ["address", "commentsHint", "commentsLabel", "contactInfo", "deleteAccount", "errorNotUpdatableMessage", "errorNotUpdatableTitle", "errorStaffMessage", "errorStaffTitle", "membershipNumber", "officialData", "other", "payment", "personalData", "saveButton", "title"],
  article: ["endDate", "eventTitle", "moreArticles", "otherRelatedVideos", "relatedArticles", "startDate"],
  config: ["linkedPages"],
  defaultSection: ["cancel", "confirm", "done", "next", "no", "ok", "skip", "tryAgain", "yes"],
  errors: ["authenticationExpiredMessage", "authenticationExpiredTitle", "connection", "emptyMessage", "emptyTitle", "invalidInput", "noContentLoadTitle", "title", "unknown"],
  feedback: ["title", "trackingInfo", "trackingSwitch"],
  forYou: ["accessForbiddenBenefitsButton", "accessForbiddenMessage", "accessForbiddenSignInButton", "accessForbiddenSignUpButton", "accessForbiddenTitle", "relatedPages", "title"],
  home: ["categoryLatestTitle", "categoryMyFeedTitle", "title"],
  magazine: ["accessForbiddenBenefitsButton", "accessForbiddenMessage", "accessForbiddenPreviewMessage", "accessForbiddenSignInButton", "accessForbiddenSignUpButton", "accessForbiddenTitle", "headerTitle", "title"],
  main: ["navigationItemForYou", "navigationItemHome", "navigationItemMagazine", "navigationItemProfile", "navigationItemVideo"],
  membershipConsent: ["baltranaInsuranceConsent", "baltranaInsuranceConsentLinkOneDetailContent", "baltranaInsuranceConsentLinkOneDetailTitle", "baltranaInsuranceConsentLinkOneTitle", "dataProtection", "dataProtectionDetails", "dataProtectionDetailsTitle", "dataProtectionLink", "membershipConsent", "membershipConsentLinkOnePageKey", "membershipConsentLinkOneTitle", "membershipConsentLinkTwoPageKey", "membershipConsentLinkTwoTitle", "membershipConsentNote", "membershipConsentNoteLinkOnePageKey", "membershipConsentNoteLinkOneTitle", "referrerMemberEmailHint", "referrerMemberEmailLabel", "referrerMemberNumberHint", "referrerMemberNumberLabel", "referrerMemberTitle", "referrerNo", "referrerTitle", "referrerYes", "serviceConsent", "submit", "title"],
  membershipEmploymentData: ["commentsHint", "commentsLabel", "emailHint", "emailLabel", "endOfDutyHint", "endOfDutyLabel", "locationHint", "locationLabel", "phoneHint", "phoneLabel", "rankHint", "rankLabel", "startOfDutyHint", "startOfDutyLabel", "statusHint", "statusLabel", "title", "unitHint", "unitLabel"],
  membershipMagazine: ["digitalMagazineOnly", "title"],
  membershipNewsletterBildungswerk: ["", "title"],
  membershipOther: ["requestNewCardInfo", "requestNewCardInfoEmail", "requestNewCardInfoPhone", "requestNewCardLabel", "title"],
  membershipPayment: ["accountHolderNameHint", "accountHolderNameLabel", "bankNameHint", "bankNameLabel", "bicHint", "bicLabel", "ibanError", "ibanHint", "ibanLabel", "notice", "title"],
  membershipPersonalData: ["academicTitleHint", "academicTitleLabel", "addressAdditionHint", "addressAdditionLabel", "cityHint", "cityLabel", "countryHint", "countryLabel", "dateOfBirthHint", "dateOfBirthLabel", "emailHint", "emailLabel", "firstNameHint", "firstNameLabel", "lastNameHint", "lastNameLabel", "mobilePhoneHint", "mobilePhoneLabel", "nobleTitleHint", "nobleTitleLabel", "phoneHint", "phoneLabel", "recoveryHint", "recoveryLabel", "recoveryQuestion", "requestedDateOfJoiningHint", "requestedDateOfJoiningLabel", "salutationHint", "salutationLabel", "streetHint", "streetLabel", "streetNumberHint", "streetNumberLabel", "title", "zipCodeError", "zipCodeHint", "zipCodeLabel"],
  membership: ["banner", "signupSuccessMessage", "signupSuccessMessageLink", "signupSuccessMessageLinkText", "signupSuccessTitle", "stepIndicator", "title"],
  myFeed: ["emptyButton", "emptyMessage", "subtitle", "title"],
  notifications: ["enableNotifications", "permissionsMessage", "title"],
  onboardingBenefits: ["continueWithoutSignUp", "seeMembershipBenefits", "subtitle", "title"],
  onboardingNotifications: ["allowNotifications", "later", "subtitle", "title"],
  onboardingTopics: ["createNewsFeed", "subtitle", "title"],
  onboarding: ["dataProtection", "imprint", "logIn", "notNow", "signUp", "subtitle", "title"],
  profile: ["accountSettings", "feedback", "general", "myFeed", "notifications", "signIn", "signOut", "signOutButtonTitle", "signOutSubtitle", "signOutTitle", "textSize", "title"],
  search: ["articles", "events", "filterButtonTitle", "filterTitle", "noSearchResultFound", "title", "videos"],
  signIn: ["notSignedInSubtitle", "notSignedInTitle", "signIn", "signUp"],
  signUp: ["memberNeeded", "memberNeededTitle", "userAccountNeeded"],
  textSize: ["android", "iOS", "openSettings", "title"],
};
/**
 * An item is joined to its section by "_", so `title` in `myFeed` gives "myFeed_title"; the empty
 * item gives the section name alone, "membershipNewsletterBildungswerk". The result follows the
 * order of the sections above, not that of the catalogs, so it has to be sorted before a
 * comparison.
 */
const allKeys = Object.entries(keysBySection).flatMap(([section, items]) =>
  items.map((item) => (item === '' ? section : `${section}_${item}`)),
);

/**
 * Sorted because a translation may place its markers in another order. Repeated markers stay in
 * the list, so a marker used twice in one language and once in the other counts as a difference. A
 * text without markers gives an empty list, as `match` returns null there.
 */
const markers = (text: string): string[] => (text.match(/\[[A-Z_]+\]/g) ?? []).sort();
/**
 * Splitting gives one piece more than there are breaks: a text with one blank line between two
 * paragraphs has three pieces and so two breaks.
 */
const lineBreaks = (text: string): number => text.split('\n').length - 1;
/**
 * Compares with `<` and not by language rules: capitals come before "_", and "_" before small
 * letters. So "membershipPayment_notice" stands ahead of "membership_banner", which
 * `localeCompare` need not give. The input is copied first, because `sort` works in place and
 * `allKeys` is shared by the tests.
 */
const codeUnitOrder = (keys: readonly string[]) => [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

describe('German catalog', () => {
  it('holds exactly the app\'s keys, in code-unit order', () => {
    // Pins the size of the list itself: a key added to or dropped from both the list and the
    // catalog still fails here until the number is changed too.
    expect(allKeys).toHaveLength(238);
    // `Object.keys` gives these names in the order of the JSON file, and arrays are compared
    // position by position. A missing, an extra and a misplaced key therefore all fail.
    expect(Object.keys(german)).toEqual(codeUnitOrder(allKeys));
  });

  it.each([
    ['search_noSearchResultFound', 'Leider haben wir keine Ergebnisse für "[KEYWORD]" gefunden'],
    ['textSize_android', 'Um die Textgröße in dieser App zu vergrößern oder zu verkleinern, gehen Sie bitte in die Systemeinstellungen Ihres Smartphones:\n\n"Einstellungen" >"Anzeige" oder "Display" > "Schriftgröße"'],
    ['notifications_permissionsMessage', 'Um die Einstellungen für Benachrichtigungen anzuzeigen oder zu ändern, einschließlich des Ein- oder Ausschaltens des Benachrichtigungstons, gehen Sie bitte vom Startbildschirm Ihres Geräts aus zum Bereich "Einstellungen": \n\nEinstellungen > Mitteilungen  \n\nScrollen Sie nach unten und tippen Sie auf die Zelvo App, um Ihre Einstellungen festzulegen'],
    ['onboardingTopics_createNewsFeed', '"Mein Feed" erstellen'],
    ['membership_signupSuccessTitle', 'Vielen Dank, dass Sie sich entschieden\nhaben, Mitglied im Zelvo zu werden!'],
    ['membershipPersonalData_addressAdditionLabel', 'Adresszuzsatz'],
    ['membershipConsent_dataProtectionDetails', 'TODO'],
    ['accountSettings_membershipNumber', 'Mitgliedsnummer: [NUMBER]'],
  ])('keeps %s character for character', (key, text) => {
    // The comparison is exact down to blanks before a line break, such as the two after
    // "Mitteilungen" in the notifications text.
    expect(german[key]).toBe(text);
  });

  it('has line breaks in exactly the texts that are written over several lines', () => {
    // The filter keeps catalog order, so the expected names are in code-unit order too. Comparing
    // the whole list catches a text that lost its breaks as well as one that gained some.
    // "onboarding_title" belongs here because `twoLines` looks for the association's name with a
    // break after its first word.
    expect(Object.keys(german).filter((key) => german[key].includes('\n'))).toEqual([
      'config_linkedPages',
      'membershipConsent_baltranaInsuranceConsentLinkOneDetailContent',
      'membershipOther_requestNewCardInfo',
      'membershipPayment_notice',
      'membership_signupSuccessMessage',
      'membership_signupSuccessTitle',
      'myFeed_emptyMessage',
      'notifications_permissionsMessage',
      'onboardingBenefits_subtitle',
      'onboarding_title',
      'textSize_android',
      'textSize_iOS',
    ]);
  });

  it('has no text with leading or trailing blanks, and no empty text', () => {
    // `trim` also removes line breaks, so a text ending in one is reported. The empty text needs
    // its own condition, since trimming leaves it unchanged. Collecting the entries makes a
    // failure show each key with its text.
    const untrimmed = Object.entries(german).filter(([, text]) => text === '' || text !== text.trim());
    expect(untrimmed).toEqual([]);
  });

  it('keeps the service-offers consent and its catalog-only twin identical', () => {
    // Both keys are listed under the same build setting, so a replaced company name reaches the
    // two texts alike and they stay equal.
    expect(german.membershipConsent_dataProtection).toBe(german.membershipConsent_serviceConsent);
  });

  it('writes the SEPA mandate as three paragraphs ending in the creditor line', () => {
    // Paragraphs are separated by a blank line; a single line break would stay inside its
    // paragraph.
    const paragraphs = german.membershipPayment_notice.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toBe('für wiederkehrende Zahlungen, Abbuchung erfolgt monatlich.');
    // The identifier is matched by its form here, 18 capitals or digits, while the build-setting
    // test below looks for the default itself. Both ends are anchored, so nothing may follow the
    // closing sentence.
    expect(paragraphs[2]).toMatch(
      /^Gläubiger-Identifikationsnummer: Zelvo e\.V\. [A-Z0-9]{18} Name und Anschrift Kontoinhaber gem\. Angaben in diesem Formular\. Die für Sie gültige Mandatsreferenz wird nach Erstellung gesondert bekannt gegeben\.$/,
    );
  });
});

describe('linked-pages configuration', () => {
  // The order of these entries matters, because the expected JSON text is written from this
  // object. The ids are strings, so they appear in quotes in that text.
  const ids = {
    membershipBenefits: '656',
    imprint: '635',
    dataProtection: '637',
    dataProtectionMembers: '637',
    membershipBylaws: '640',
    membershipFees: '641',
  };

  it('is the same JSON text in both catalogs, two-space indented, without a final line break', () => {
    const text = german.config_linkedPages;
    expect(english.config_linkedPages).toBe(text);
    // `JSON.stringify` writes keys in insertion order and adds no final break, so this one
    // comparison covers order, indentation and ending. The same ids are expected for production
    // and staging.
    expect(text).toBe(JSON.stringify({ production: ids, staging: ids }, null, 2));
    expect(Object.keys(JSON.parse(text))).toEqual(['production', 'staging']);
    expect(text.endsWith('}')).toBe(true);
  });
});

describe('English catalog', () => {
  it('holds every key but the online-magazine choice', () => {
    // For the key left out, `lookupMessage` returns the default text its caller passes in.
    expect(Object.keys(english)).toEqual(
      codeUnitOrder(allKeys.filter((key) => key !== 'membershipMagazine_digitalMagazineOnly')),
    );
  });

  it('has a text for every key, with the German markers and line breaks', () => {
    // Each text can add up to three problems, and one without problems adds nothing, so a failure
    // lists every faulty key at once. German must hold each English key, as its text is read
    // without a check for absence. Marker lists are joined before comparing because two arrays are
    // never equal by `!==`.
    const faults = Object.entries(english).flatMap(([key, text]) => {
      const problems: string[] = [];
      if (text.trim() === '') problems.push('empty');
      if (markers(text).join() !== markers(german[key]).join()) problems.push('markers differ');
      if (lineBreaks(text) !== lineBreaks(german[key])) problems.push('line breaks differ');
      return problems.map((problem) => `${key}: ${problem}`);
    });
    expect(faults).toEqual([]);
  });

  it('holds the not displayed and contact texts unchanged', () => {
    const sameInBoth = [
      'membershipConsent_membershipConsentLinkOnePageKey',
      'membershipConsent_membershipConsentLinkTwoPageKey',
      'membershipConsent_membershipConsentNoteLinkOnePageKey',
      'membership_signupSuccessMessageLink',
      'membership_signupSuccessMessageLinkText',
      'membershipOther_requestNewCardInfoPhone',
      'membershipOther_requestNewCardInfoEmail',
      'membershipEmploymentData_emailHint',
      'membershipConsent_referrerMemberEmailHint',
      'onboarding_title',
      'onboardingBenefits_title',
    ];
    // Two absent texts would count as equal here; the key tests above rule that out.
    expect(sameInBoth.filter((key) => english[key] !== german[key])).toEqual([]);
    // These three values are also names in the linked-pages configuration: "membershipBylaws" has
    // the id 640 there, "membershipFees" 641 and "dataProtectionMembers" 637.
    expect(german.membershipConsent_membershipConsentLinkOnePageKey).toBe('membershipBylaws');
    expect(german.membershipConsent_membershipConsentLinkTwoPageKey).toBe('membershipFees');
    expect(german.membershipConsent_membershipConsentNoteLinkOnePageKey).toBe('dataProtectionMembers');
  });

  it.each([
    ['search_noSearchResultFound', 'Sorry, we didn\'t find any results for "[KEYWORD]"'],
    ['membership_stepIndicator', 'Step [NUMBER_CURRENT] of [NUMBER_TOTAL]'],
    ['accountSettings_membershipNumber', 'Membership number: [NUMBER]'],
    ['membershipOther_requestNewCardInfo', 'Do you have any other contact or bank details?\n\nPlease contact your service center.\n\nTelephone: [PHONE]\nEmail: [EMAIL]'],
  ])('gives %s its fixed English wording', (key, text) => {
    expect(english[key]).toBe(text);
  });
});

// Makes one row for each use of a setting, so a setting with two keys is checked twice. Where a
// use has a `form`, the default is converted first: "onboarding_title" is searched for
// "Deutscher\nZelvo-Verband", "onboardingBenefits_title" for the name with its blank.
describe('build-setting texts', () => {
  // A default that is not in its text would make the setting silently do nothing.
  it.each(buildTexts.flatMap((b) => b.uses.map((use) => [b.setting, use.key, use.form?.(b.fallback) ?? b.fallback])))(
    '%s default stands in %s of both catalogs',
    (_setting, key, fallback) => {
      // The default may be just a part of the text, as the creditor identifier is in the payment
      // notice, so containing it is enough.
      expect(german[key]).toContain(fallback);
      expect(english[key]).toContain(fallback);
    },
  );
});
