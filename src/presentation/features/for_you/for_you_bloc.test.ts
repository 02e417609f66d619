/*
 * Tests the for-you bloc in two steps: loading the sections into screen states, and turning a
 * tapped page into a destination. The bloc runs on a fake loader and on the real access use case
 * over a fake authentication repository, so the membership rule itself is exercised. A tapped page
 * goes through accessPage, comes out of accessedPage and is then mapped by pageDestination.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GroupedPages } from '../../../data/for_you/entity/grouped_pages';
import { Page } from '../../../data/for_you/entity/page';
import { PageType } from '../../../data/for_you/entity/page_type';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { Error } from '../../../domain/error/error';
import { GetPageAccessUseCase } from '../../../domain/for_you/get_pages_access_use_case';
import { FakeAuthenticationRepository } from '../../../testing/fakes';
import { deferred } from '../../components/testing_fields';
import { ForYouBloc } from './for_you_bloc';
import { ForYouScreenState } from './for_you_screen_state';
import { pageDestination } from './page_dispatch';

const sections = [new GroupedPages({ section: 'Service', pages: [new Page({ id: 1, title: 'Beratung' })] })];

/**
 * Records every state from the subscription on, including the initial one. The status is what the
 * fake repository reports and matters only to the tests that tap a page.
 */
function blocWith(pages: () => Promise<readonly GroupedPages[]>, status: AuthenticationStatus | null = null) {
  const access = new GetPageAccessUseCase(new FakeAuthenticationRepository(status));
  const bloc = new ForYouBloc({ run: pages }, access);
  const states: ForYouScreenState[] = [];
  bloc.state.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('ForYouBloc load', () => {
  it('passes through loading to the sections, dropping the list shown before', async () => {
    const { bloc, states } = blocWith(async () => sections);
    await bloc.onRefresh();
    await bloc.onRefresh();
    // Two refreshes give five states: the initial one, then loading and loaded twice. The second
    // loading state carries no sections, which shows that the old list is dropped instead of
    // staying visible during a reload.
    expect(states.map(String)).toEqual([
      String(new ForYouScreenState()),
      String(new ForYouScreenState({ isLoading: true })),
      String(new ForYouScreenState({ groupedPages: sections, isLoading: false })),
      String(new ForYouScreenState({ isLoading: true })),
      String(new ForYouScreenState({ groupedPages: sections, isLoading: false })),
    ]);
    expect(states[2].equals(new ForYouScreenState({ groupedPages: sections, isLoading: false }))).toBe(true);
  });

  // In this file Error is the domain's error kind, which shadows the built-in one; the plain
  // exception therefore has to be created through globalThis. A failure that is no recognised
  // request error ends as unknown.
  it.each([
    ['a 401', { isAxiosError: true, response: { status: 401 } }, Error.unauthorized],
    ['no connection', { isAxiosError: true, code: 'ERR_NETWORK' }, Error.connection],
    ['a broken answer', new globalThis.Error('data missing'), Error.unknown],
  ])('publishes the error kind of %s without a list', async (_, failure, kind) => {
    const { bloc, states } = blocWith(() => Promise.reject(failure));
    await bloc.onRefresh();
    expect(states.at(-1)!.equals(new ForYouScreenState({ error: kind, isLoading: false }))).toBe(true);
  });

  it('drops an answer that arrives after it was disposed', async () => {
    const answer = deferred<readonly GroupedPages[]>();
    const { bloc, states } = blocWith(() => answer.promise);
    const load = bloc.onRefresh();
    // The order matters: the bloc is disposed while the request is pending, and only then does the
    // answer arrive. The last recorded state stays the loading one, and awaiting load shows that
    // the late answer raises no failure.
    bloc.dispose();
    answer.resolve(sections);
    await load;
    expect(states.at(-1)!.isLoading).toBe(true);
  });
});

describe('a tapped page', () => {
  const internal = new Page({ id: 5, type: PageType.page, isInternal: true });

  // Only the status ok opens a members-only page. Every other status listed, and having none at
  // all, leads to the denial.
  it.each([
    [AuthenticationStatus.ok, 'pageScreen'],
    [AuthenticationStatus.unknown, 'accessDenied'],
    [AuthenticationStatus.expired, 'accessDenied'],
    [AuthenticationStatus.membership, 'accessDenied'],
    [null, 'accessDenied'],
  ])('members-only, with the status %s, leads to %s', async (status, kind) => {
    const { bloc } = blocWith(async () => sections, status);
    await bloc.accessPage(internal);
    // The stream is read only after accessPage has finished, so the test relies on accessedPage
    // replaying its latest value to a late subscriber.
    expect(pageDestination(await firstValueFrom(bloc.accessedPage)).kind).toBe(kind);
  });

  // A page counts as open both when isInternal is false and when it is not given, as with the
  // event page. The destination must carry the very page that was tapped.
  it.each([
    [new Page({ id: 6, isInternal: false }), 'pageScreen'],
    [new Page({ id: 7, type: PageType.event }), 'pageScreen'],
  ])('open to all (%s) leads to %s for a signed-out user', async (page, kind) => {
    const { bloc } = blocWith(async () => sections, AuthenticationStatus.unknown);
    await bloc.accessPage(page);
    expect(pageDestination(await firstValueFrom(bloc.accessedPage))).toEqual({ kind, page });
  });

  // The mapping is called directly, without the bloc. Missing fields get defaults: no title
  // becomes an empty string, no category ids an empty list and no link a null address. A given
  // link passes through unchanged, query included.
  it.each([
    [new Page({ type: PageType.articles, title: 'Recht', articleCategoryIDs: ['4', '9'] }), { kind: 'categoryFeed', title: 'Recht', categoryIds: ['4', '9'] }],
    [new Page({ type: PageType.articles }), { kind: 'categoryFeed', title: '', categoryIds: [] }],
    [
      new Page({ type: PageType.external, externalLink: 'https://example.org/custom/zelvo/rahmenvereinbarungen/login?x=1' }),
      { kind: 'external', address: 'https://example.org/custom/zelvo/rahmenvereinbarungen/login?x=1' },
    ],
    [new Page({ type: PageType.external }), { kind: 'external', address: null }],
  ])('%s opens as %o', (page, destination) => {
    expect(pageDestination(page)).toEqual(destination);
  });
});
