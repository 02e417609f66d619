/**
 * The catalog sections whose texts come with the first bundle: those of the screens the app
 * can start on (splash, onboarding landing, session expired, the retry and error displays)
 * and the configuration text. A text read by code that the start loads must be in one of
 * them; start_texts.test.ts checks this against the start's imports.
 */
export const startSections: readonly string[] = ['defaultSection', 'errors', 'config', 'onboarding'];

/** The section of a key: the part before "_" (`membershipNewsletterBildungswerk` is its own). */
export function sectionOf(key: string): string {
  const separator = key.indexOf('_');
  return separator < 0 ? key : key.slice(0, separator);
}

/** The part of a catalog that the start carries, in the catalog's order. */
export function startPart(catalog: Readonly<Record<string, string>>): Record<string, string> {
  const sections = new Set(startSections);
  return Object.fromEntries(Object.entries(catalog).filter(([key]) => sections.has(sectionOf(key))));
}
