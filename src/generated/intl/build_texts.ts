// Texts that name the association's contact data, web address, legal names and creditor
// identifier come from build settings, so that a build for another environment does
// not need edited catalogs. Each catalog holds the default value in place; a setting
// that is given replaces that value in the keys listed, in both catalogs alike.

export interface BuildTextUse {
  readonly key: string;
  /** How the value is written in this text, when not as given (e.g. over two lines). */
  readonly form?: (value: string) => string;
}

export interface BuildText {
  /** The Vite build setting (`import.meta.env.<setting>`). */
  readonly setting: string;
  /** The value the catalogs hold when the setting is not given. */
  readonly fallback: string;
  readonly uses: readonly BuildTextUse[];
}

/** The full name over two lines: the first word, a line break, the rest. */
export function twoLines(name: string): string {
  return name.replace(' ', '\n');
}

export const buildTexts: readonly BuildText[] = [
  {
    setting: 'VITE_WEBSITE_URL',
    fallback: 'https://www.zelvo.example',
    uses: [{ key: 'membership_signupSuccessMessageLink' }],
  },
  {
    setting: 'VITE_WEBSITE_LINK_TEXT',
    fallback: 'www.zelvo.example',
    uses: [{ key: 'membership_signupSuccessMessageLinkText' }],
  },
  {
    setting: 'VITE_MEMBER_SERVICE_PHONE',
    fallback: '030 23125-000',
    uses: [{ key: 'membershipOther_requestNewCardInfoPhone' }],
  },
  {
    setting: 'VITE_MEMBER_SERVICE_EMAIL',
    fallback: 'service@zelvo.example',
    uses: [{ key: 'membershipOther_requestNewCardInfoEmail' }],
  },
  {
    setting: 'VITE_ASSOCIATION_NAME',
    fallback: 'Deutscher Zelvo-Verband',
    uses: [{ key: 'onboardingBenefits_title' }, { key: 'onboarding_title', form: twoLines }],
  },
  {
    setting: 'VITE_SERVICE_COMPANY_NAME',
    fallback: 'Deutscher Zelvo-Verband Service GmbH',
    uses: [{ key: 'membershipConsent_serviceConsent' }, { key: 'membershipConsent_dataProtection' }],
  },
  {
    setting: 'VITE_CREDITOR_ID',
    fallback: 'DE98ZZZ09999999999',
    uses: [{ key: 'membershipPayment_notice' }],
  },
];

export type BuildSettings = Readonly<Record<string, string | undefined>>;

// Each setting is named in full so that Vite replaces it at build time.
export const buildSettings: BuildSettings = {
  VITE_WEBSITE_URL: import.meta.env.VITE_WEBSITE_URL as string | undefined,
  VITE_WEBSITE_LINK_TEXT: import.meta.env.VITE_WEBSITE_LINK_TEXT as string | undefined,
  VITE_MEMBER_SERVICE_PHONE: import.meta.env.VITE_MEMBER_SERVICE_PHONE as string | undefined,
  VITE_MEMBER_SERVICE_EMAIL: import.meta.env.VITE_MEMBER_SERVICE_EMAIL as string | undefined,
  VITE_ASSOCIATION_NAME: import.meta.env.VITE_ASSOCIATION_NAME as string | undefined,
  VITE_SERVICE_COMPANY_NAME: import.meta.env.VITE_SERVICE_COMPANY_NAME as string | undefined,
  VITE_CREDITOR_ID: import.meta.env.VITE_CREDITOR_ID as string | undefined,
};

/**
 * The catalog with every given setting in place of its default value. A setting that is
 * absent or blank keeps the default; the catalog passed in is not changed.
 */
export function applyBuildTexts(
  catalog: Readonly<Record<string, string>>,
  settings: BuildSettings,
): Readonly<Record<string, string>> {
  let result: Record<string, string> | null = null;
  for (const { setting, fallback, uses } of buildTexts) {
    const value = settings[setting]?.trim();
    if (!value || value === fallback) continue;
    for (const { key, form = (v: string) => v } of uses) {
      const text = (result ?? catalog)[key];
      if (text === undefined) continue;
      result ??= { ...catalog };
      result[key] = text.split(form(fallback)).join(form(value));
    }
  }
  return result ?? catalog;
}
