/*
 * Drives the personal pages use cases through the real repository and remote data source, with a
 * memory client answering in place of the service. The tests therefore cover the request path, the
 * JSON reading and the errors together. The access rule is tested separately, with a fake
 * authentication repository and no request.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
import { GetPageDetailUseCase } from '../../domain/for_you/get_page_detail_use_case';
import { GetPageAccessUseCase } from '../../domain/for_you/get_pages_access_use_case';
import { GetPagesUseCase } from '../../domain/for_you/get_pages_use_case';
import { FakeAuthenticationRepository } from '../../testing/fakes';
import { ArgumentError } from '../common/errors';
import { DataSourceStrategy } from '../data_source_strategy';
import { memoryClient } from '../testing/memory_client';
import { Page } from './entity/page';
import { PageType } from './entity/page_type';
import { ForYouRepositoryImpl } from './for_you_repository_impl';
import { ForYouRemoteDataSourceImpl } from './remote/for_you_remote_datasource_impl';

/**
 * Answers each request with status 200 and the same JSON, and passes on the memory client's
 * `paths` so a test can check what was requested.
 */
function repositoryAnswering(json: unknown) {
  const memory = memoryClient(() => ({ status: 200, json }));
  return { ...memory, repository: new ForYouRepositoryImpl(new ForYouRemoteDataSourceImpl(memory.client)) };
}

describe('personal pages', () => {
  it('reads sections, a section without pages as null, and related pages of their own kind', async () => {
    const { repository, paths } = repositoryAnswering({
      data: [
        { section: 'Service', pages: [{ id: 720, type: 'external', externalLink: 'https://example.org', relatedPages: [{ id: 721.0, type: 'event' }] }] },
        { section: 'Leer' },
      ],
    });
    const [service, empty] = await new GetPagesUseCase(repository).run(DataSourceStrategy.local);
    // The request goes out although the strategy was `local`: the repository ignores the strategy.
    expect(paths()).toEqual(['GET /pages']);
    expect(service.pages?.[0].type).toBe(PageType.external);
    expect(service.pages?.[0].relatedPages?.[0]).toEqual(new Page({ id: 721, type: PageType.event }));
    expect(empty.pages).toBeNull();
  });

  it('reads an empty list as no sections', async () => {
    expect(await new GetPagesUseCase(repositoryAnswering({ data: [] }).repository).run(DataSourceStrategy.remote)).toEqual([]);
  });

  // One bad page fails the whole list instead of being dropped: page 1 is well formed, but the
  // type `video` on page 2 rejects the read.
  it.each([
    ['no data', {}, Error],
    ['a page of an unknown type', { data: [{ section: 'A', pages: [{ id: 1 }, { id: 2, type: 'video' }] }] }, ArgumentError],
    ['a list for the body', [], TypeError],
  ])('fails the list on %s', async (_name, json, kind) => {
    await expect(new GetPagesUseCase(repositoryAnswering(json).repository).run(DataSourceStrategy.remote)).rejects.toThrow(kind);
  });

  it('lists the supported types when one is unknown', () => {
    expect(() => Page.fromJson({ type: 'video' })).toThrow('`video` is not one of the supported values: event, page, external, articles');
  });

  it('reads one page by the id of a page that carries only the id', async () => {
    const { repository, paths } = repositoryAnswering({ data: { id: 635.0, title: 'Impressum', content: '<p>Zelvo</p>' } });
    const page = await new GetPageDetailUseCase(repository).run(new Page({ id: 635 }));
    expect(paths()).toEqual(['GET /pages/635']);
    expect([page.id, page.title]).toEqual([635, 'Impressum']);
    // A `data` of null is an error for a single page, whereas an empty list is a valid answer for
    // the sections.
    await expect(new GetPageDetailUseCase(repositoryAnswering({ data: null }).repository).run(new Page({ id: 1 }))).rejects.toThrow('no data');
  });

  // Only `true` marks a page as internal; null and false both count as public. Of the statuses
  // tried on an internal page, `ok` alone gives access, and `membership` is refused like
  // `expired`.
  it.each([
    [null, AuthenticationStatus.unknown, true],
    [false, AuthenticationStatus.expired, true],
    [true, AuthenticationStatus.ok, true],
    [true, AuthenticationStatus.unknown, false],
    [true, AuthenticationStatus.expired, false],
    [true, AuthenticationStatus.membership, false],
  ])('isInternal %s with the status %s gives access %s', async (isInternal, status, expected) => {
    const auth = new FakeAuthenticationRepository(status);
    // Public pages must not need the status at all.
    if (isInternal !== true) auth.failStatusRead = new Error('not to be read');
    expect(await new GetPageAccessUseCase(auth).run(new Page({ id: 1, isInternal }))).toBe(expected);
  });
});
