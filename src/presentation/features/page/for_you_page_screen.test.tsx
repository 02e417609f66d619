// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../../../data/for_you/entity/page';
import { PageType } from '../../../data/for_you/entity/page_type';
import { GetAuthenticationUseCase } from '../../../domain/authentication/get_authentication_use_case';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import { ModalBottomSheetRoute, Navigator, PageRoute, createNavigatorKey, type NavigatorState } from '../../../toolkit';
import { PageBloc } from './page_bloc';
import { ForYouPageScreen } from './for_you_page_screen';

/**
 * Set afresh before each test, so the addresses recorded by its external opener belong to one test
 * only.
 */
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // The host of the login links in the table below. The ordinary address lies on another host and
  // is expected to open without a token.
  vi.stubEnv('VITE_WEBSITE_HOST', 'www.zelvo.example');
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // Each showPage call registers its own factories, so those of the previous test are cleared
  // here.
  injector.reset();
  vi.unstubAllEnvs();
});

/**
 * Pushes the page screen over a plain home route, with the page detail and the sign-in state
 * chosen by the test. A null token makes the authentication lookup answer null, as for a
 * signed-out user.
 */
function showPage(detail: () => Promise<Page>, token: string | null = null): NavigatorState {
  injector.registerFactory(PageBloc, () => new PageBloc({ run: detail }));
  injector.registerFactory(GetAuthenticationUseCase, () => ({ run: async () => (token ? { accessToken: token } : null) }) as unknown as GetAuthenticationUseCase);
  const key = createNavigatorKey();
  // StrictMode runs effects twice on mount in development, so the screen's guards against a second
  // load, sheet or launch are exercised as well.
  render(
    <StrictMode>
      <SProvider>
        <Navigator navigatorKey={key} home={<p>Liste</p>} />
      </SProvider>
    </StrictMode>,
  );
  // The key has a state only once the Navigator has been rendered.
  const navigator = key.currentState!;
  act(() => void navigator.push(new PageRoute(() => <ForYouPageScreen page={{ id: 711 }} />)));
  return navigator;
}

/**
 * Lets the chained promises of loading, error mapping and token lookup run, inside act so that the
 * resulting state updates are applied. Nothing here waits on a timer.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('ForYouPageScreen', () => {
  it('a refused members-only page removes its screen and opens one members-only sheet on the navigator it was on', async () => {
    // Shaped like an axios error, which is how the error handling recognises the 401 and reports
    // it as unauthorized.
    const navigator = showPage(() => Promise.reject({ isAxiosError: true, response: { status: 401 } }));
    await settle();
    const kinds = navigator.routes.map((route) => route.constructor);
    // The PageRoute left is the home route. A page screen still open would add a second one, and a
    // repeated refusal a second sheet.
    expect(kinds).toEqual([PageRoute, ModalBottomSheetRoute]);
  });

  it.each([
    ['a login link for a signed-in member', 'https://www.zelvo.example/custom/zelvo/rahmenvereinbarungen/login', 'tok', 'https://www.zelvo.example/custom/zelvo/rahmenvereinbarungen/login?access_token=tok'],
    ['a login link for a signed-out user', 'https://www.zelvo.example/custom/zelvo/rahmenvereinbarungen/login', null, 'https://www.zelvo.example/custom/zelvo/rahmenvereinbarungen/login'],
    ['an ordinary address', 'https://www.example.org/zelvo', 'tok', 'https://www.example.org/zelvo'],
  ])('an external page with %s opens outside once and closes', async (_, externalLink, token, opened) => {
    const navigator = showPage(async () => new Page({ id: 720, type: PageType.external, externalLink }), token);
    await settle();
    expect(platform.externalOpener.opened).toEqual([opened]);
    // Only the home route remains, so the page screen has removed itself.
    expect(navigator.routes).toHaveLength(1);
  });
});
