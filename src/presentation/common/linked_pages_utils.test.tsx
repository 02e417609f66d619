/*
 * Checks which page ids the linked-pages functions push onto a navigator, and which addresses
 * launchUrlAsset hands to the external opener and writes to the log. For the pages, a flavour is
 * registered in the injector, a context wraps a configuration string, and the ids are read back
 * from the pushed routes. For the addresses, the memory platform records what was checked and
 * opened while a spy collects the console lines. The flavour has to be registered before a
 * navigate call, because the ids block is chosen at that moment.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { germanTexts } from '../../generated/intl/messages_all';
import { injector } from '../../injection/injector';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { NavigatorState } from '../../toolkit';
import { AppFlavor, AppFlavorKey } from '../app_flavor';
import { launchUrlAsset } from './launch_url';
import {
  navigateToDataProtection, navigateToImprint, navigateToLinkedPage, navigateToMembershipBenefits, type LinkContext,
  LinkedPageScreen,
} from './linked_pages_utils';

const shipped = germanTexts().config_linkedPages ?? '';

function useFlavor(flavor: AppFlavor): void {
  // Reset first, so that a loop can register one flavour after another under the same key.
  injector.reset();
  injector.registerSingleton(AppFlavorKey, () => flavor);
}

function context(config = shipped): LinkContext & { opened: () => Array<number | undefined> } {
  const navigator = new NavigatorState();
  return {
    navigator,
    s: { config_linkedPages: config },
    // Builds each pushed route and reads the page id from the element's props without rendering
    // it, so no page screen has to be mounted. The ids come in push order.
    opened: () =>
      navigator.routes.map((route) => {
        const element = route.build() as ReactElement<{ page: { id: number } }>;
        expect(isValidElement(element) && element.type).toBe(LinkedPageScreen);
        return element.props.page.id;
      }),
  };
}

/**
 * The overrides are spread last, so block({ imprint: '1' }) changes that id and keeps the other
 * five.
 */
const block = (fields: Record<string, string>) => ({
  membershipBenefits: '656', imprint: '635', dataProtection: '637', dataProtectionMembers: '637',
  membershipBylaws: '640', membershipFees: '641', ...fields,
});

afterEach(() => injector.reset());

describe('linked pages', () => {
  it.each(Object.values(AppFlavor))('opens the shipped pages in the %s flavour', (flavor) => {
    useFlavor(flavor);
    const ctx = context();
    navigateToImprint(ctx);
    navigateToDataProtection(ctx);
    navigateToMembershipBenefits(ctx);
    navigateToLinkedPage(ctx, 'membershipFees');
    expect(ctx.opened()).toEqual([635, 637, 656, 641]);
  });

  it('takes the staging block in every flavour but production', () => {
    const config = JSON.stringify({ production: block({ imprint: '1' }), staging: block({ imprint: '2' }) });
    // Ids 1 and 2 tell the blocks apart. Development expects 2 because only the production flavour
    // is compared for; any other falls to staging.
    for (const [flavor, id] of [[AppFlavor.production, 1], [AppFlavor.staging, 2], [AppFlavor.development, 2]] as const) {
      useFlavor(flavor);
      const ctx = context(config);
      navigateToImprint(ctx);
      expect(ctx.opened()).toEqual([id]);
    }
  });

  it('opens nothing for an id that is no number or a missing block', () => {
    useFlavor(AppFlavor.production);
    // The spy covers both configurations below, so the two lines expected at the end also show
    // that an id such as 'abc' is dropped without a log entry.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const notANumber = context(JSON.stringify({ production: block({ imprint: 'abc', membershipBylaws: '' }) }));
    navigateToImprint(notANumber);
    navigateToLinkedPage(notANumber, 'membershipBylaws');
    expect(notANumber.opened()).toEqual([]);

    const noBlock = context(JSON.stringify({ staging: block({}) }));
    navigateToImprint(noBlock);
    navigateToLinkedPage(noBlock, 'imprint');
    // The missing block ends the call before directId is read, so even 954 opens nothing.
    navigateToLinkedPage(noBlock, '', { directId: 954 });
    expect(noBlock.opened()).toEqual([]);
    // The fixed pages open nothing silently; the named ones say why.
    expect(errors.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('has no block for this build; "imprint"'),
      expect.stringContaining('has no block for this build; ""'),
    ]);
  });

  it('opens a direct id without looking the name up, but fails on a name that is not configured', () => {
    useFlavor(AppFlavor.production);
    const ctx = context();
    // With a direct id the name is never compared with the configured names, so an empty one does
    // not throw.
    navigateToLinkedPage(ctx, '', { directId: 954 });
    expect(ctx.opened()).toEqual([954]);
    expect(() => navigateToLinkedPage(ctx, 'contact')).toThrow('not a linked page');
  });
});

describe('launchUrlAsset', () => {
  let platform: MemoryPlatform;
  let lines: string[];
  beforeEach(() => {
    platform = installMemoryPlatform();
    lines = [];
    vi.spyOn(console, 'info').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  // These hold only characters a URI may carry, so the opened address equals the input. Success
  // returns before the second log call, which leaves exactly one line.
  it.each([
    'https://www.example.org/a?b=1',
    'http://example.org',
    'mailto:service@example.org?subject=Frage',
    'tel:+4922812345',
    'geo:0,0?q=Adenauerallee+1,+Bonn',
  ])('hands %s to another application', async (address) => {
    await launchUrlAsset(address);
    expect(platform.externalOpener.opened).toEqual([address]);
    expect(lines).toEqual([`Launching URI: ${address}`]);
  });

  // The blank becomes %20 and "ü" its two UTF-8 bytes, %C3%BC. A '%' that already starts an escape
  // is kept, so the last address is not escaped twice.
  it.each([
    ['a printed phone number', 'tel:030 23125-000', 'tel:030%2023125-000'],
    ['a page address with an umlaut', 'https://www.example.org/über-uns?ort=Köln', 'https://www.example.org/%C3%BCber-uns?ort=K%C3%B6ln'],
    ['an address already escaped', 'https://www.example.org/%C3%BCber-uns', 'https://www.example.org/%C3%BCber-uns'],
  ])('hands %s on in the escaped form', async (_name, text, address) => {
    await launchUrlAsset(text);
    expect(platform.externalOpener.checked).toEqual([address]);
    expect(platform.externalOpener.opened).toEqual([address]);
  });

  it.each([
    ['a scheme outside the list', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file address', 'file:///data/data/app/authentication.box'],
    ['an address without a scheme', 'www.example.org'],
  ])('does not open %s', async (_name, address) => {
    await launchUrlAsset(address);
    expect(platform.externalOpener.opened).toEqual([]);
    expect(lines).toEqual([`Launching URI: ${address}`, `Could not launch ${address}`]);
  });

  it('only logs an address no application takes', async () => {
    // The geo scheme is on the list, so here the refusal comes from canOpen and not from the
    // scheme check.
    platform.externalOpener.refused.add('geo:0,0?q=Bonn');
    await launchUrlAsset('geo:0,0?q=Bonn');
    expect(platform.externalOpener.opened).toEqual([]);
    expect(lines.at(-1)).toBe('Could not launch geo:0,0?q=Bonn');
  });

  it('leaves the access token and an IBAN out of the log', async () => {
    await launchUrlAsset('https://www.example.org/login?access_token=secret-at&next=/a&iban=DE89370400440532013000');
    expect(platform.externalOpener.opened).toHaveLength(1);
    expect(lines.join('\n')).not.toMatch(/secret-at|DE89370400440532013000/);
  });

  // Three different failures: the blank turns into %20, which a host may not contain; %zz is no
  // escape; and the bracket opens an IPv6 host that never closes. Each is thrown before the opener
  // is asked.
  it.each(['https://exa mple.org', 'https://h/%zz', 'http://[bad'])('fails on the text %s that is no URI', async (address) => {
    await expect(launchUrlAsset(address)).rejects.toThrow('not a valid URI');
    expect(platform.externalOpener.checked).toEqual([]);
  });
});
