/*
 * Checks which routes stay below the main screen after a sign-in, using a real `NavigatorState`.
 * Each row lists the stack from bottom to top before the sign-in, then the names expected
 * afterwards.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute, type Route } from '../../../toolkit';
import { MainScreen, markLandingRoute, showMainScreenAfterSignIn } from './sign_in_flow';

const page = (name: string): Route => new PageRoute(() => null, { name });

describe('the main screen after a sign-in', () => {
  it.each([
    ['the landing', ['landing'], ['landing', 'main']],
    ['the session-expired screen', ['expired'], ['main']],
    ['a members-only notice over a signed-out main screen', ['landing', 'main (signed out)'], ['main']],
    ['a members-only notice over the main screen alone', ['main (signed out)'], ['main']],
  ])('started from %s leaves %j below it', (_case, below, expected) => {
    const navigator = new NavigatorState();
    for (const name of below) {
      const route = page(name);
      // Stands in for the landing's effect, which does not run because no screen is rendered here.
      if (name === 'landing') markLandingRoute(route);
      void navigator.push(route);
    }
    void navigator.push(page('opt-in'));

    showMainScreenAfterSignIn(navigator);

    // The main screen's route has no name, so it is recognised by the element it builds.
    const names = navigator.routes.map((route) => {
      const built = route.build();
      return isValidElement(built) && built.type === MainScreen ? 'main' : route.settings.name;
    });
    expect(names).toEqual(expected);
  });
});
