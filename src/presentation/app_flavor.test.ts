/*
 * Checks the flavour helpers: the index order that readers compare against, the text form, and how
 * a build setting becomes a flavour or an error.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor, appFlavorFromSetting, appFlavorIndex, appFlavorText } from './app_flavor';

describe('AppFlavor', () => {
  it('keeps the index order and the text form', () => {
    expect([AppFlavor.development, AppFlavor.staging, AppFlavor.production].map(appFlavorIndex)).toEqual([0, 1, 2]);
    expect(appFlavorText(AppFlavor.staging)).toBe('AppFlavor.staging');
  });

  it.each([
    [undefined, AppFlavor.production],
    ['', AppFlavor.production],
    [' staging ', AppFlavor.staging],
    ['development', AppFlavor.development],
  ])('reads the setting %j as %s', (setting, flavor) => {
    expect(appFlavorFromSetting(setting)).toBe(flavor);
  });

  it('refuses a misspelt setting', () => {
    // toThrow with a string matches part of the message, so the allowed words listed after it are
    // not pinned here.
    expect(() => appFlavorFromSetting('prod')).toThrow('Unknown app flavour "prod"');
  });
});
