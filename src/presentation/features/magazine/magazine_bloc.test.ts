/*
 * Runs MagazineBloc against small fake use cases and checks how it groups issues by year over
 * several pages, publishes the latest issue, downloads one, and how the page requests around it
 * treat a refresh. Issues are built from month names and turned back into names, so that expected
 * groups read as plain text. The map between names and ids is shared by the whole run, so a name
 * keeps its id from test to test. Tests that need a bloc build their own, because the year it
 * holds back carries over from one call to the next and makes the order of calls matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { generateTimeZoneData } from '../../../../tools/build-tz.mjs';
import { PageMeta } from '../../../data/common/entity/page_meta';
import { Magazine } from '../../../data/magazines/entity/magazine';
import { MagazineDetails } from '../../../data/magazines/entity/magazine_details';
import { MagazinePage } from '../../../data/magazines/entity/magazine_page';
import type { LocalFile } from '../../../data/common/local_file';
import { Error } from '../../../domain/error/error';
import type { GetMagazineDetailsUseCase } from '../../../domain/magazines/get_magazine_details_use_case';
import type { GetMagazineUseCase } from '../../../domain/magazines/get_magazine_use_case';
import type { GetMagazinesUseCase } from '../../../domain/magazines/get_magazines_use_case';
import { loadTimeZoneDatabase } from '../../../extensions/time_zones/time_zone_database';
import type { SingleEvent } from '../../common/single_event';
import { isLastPage } from '../../common/last_page';
import { MagazineBloc } from './magazine_bloc';
import { magazinePageRequests } from './magazine_paging';

beforeAll(() => {
  // Grouping converts dates to German time, so the zone data has to be in place before the first
  // test. The fixed instant gives the generator the same input on every run.
  loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date('2025-01-01T00:00:00Z') }));
});

/** An issue named by its month, "2024-05", published on the 1st at 06:00 UTC; or by a full instant. */
function issue(name: string): Magazine {
  // Seven characters mean a month name. 06:00 UTC is 07:00 or 08:00 in Berlin, so such an issue
  // falls in the same month and year in both zones; only a full instant can test the turn of the
  // year.
  const at = name.length === 7 ? `${name}-01T06:00:00Z` : name;
  // The same name gives a new object with the same id each time, which is enough for nameOf to
  // recognise it.
  return new Magazine({ id: ids.get(name) ?? register(name), publishedAt: new Date(at), magazineURL: `https://z.test/${name}.pdf`, magazinePreviewURL: null });
}
/**
 * Declared below its first use, which works because issue is called only while tests run, after
 * the module has been evaluated.
 */
const ids = new Map<string, number>();
function register(name: string): number {
  // The size before the insertion plus one equals the size after it, so the stored and the
  // returned id agree: the third name finds size 2, stores 3 and returns 3.
  ids.set(name, ids.size + 1);
  return ids.size;
}
/**
 * Looks the id up backwards. The assertion holds only for issues made by issue(); a magazine with
 * an unregistered id would throw here.
 */
const nameOf = (magazine: Magazine) => [...ids].find(([, id]) => id === magazine.id)![0];
/**
 * The paging data is the same for every page, which does no harm to the grouping tests:
 * getFilteredMagazines reads only the list and gets the page key and the last-page flag as
 * arguments.
 */
const page = (names: string[]) => new MagazinePage({ data: names.map(issue), meta: new PageMeta({ page: 1, per: 12, total: 12 }) });

/**
 * One call of getFilteredMagazines and the groups it must return.
 */
interface Step {
  /**
   * The page number; 1 drops whatever year an earlier step held back.
   */
  key: number;
  /**
   * When true, the oldest group is returned too instead of waiting for a next page.
   */
  last: boolean;
  issues: string[];
  groups: string[][];
}

function bloc(overrides: { magazines?: GetMagazinesUseCase; details?: GetMagazineDetailsUseCase; magazine?: GetMagazineUseCase } = {}) {
  // A use case the test did not supply rejects instead of returning something usable. globalThis
  // is needed because the imported Error hides the built-in one.
  const unused = { run: () => Promise.reject(new globalThis.Error('not expected')) };
  return new MagazineBloc(
    (overrides.magazines ?? unused) as GetMagazinesUseCase,
    (overrides.details ?? unused) as GetMagazineDetailsUseCase,
    (overrides.magazine ?? unused) as GetMagazineUseCase,
  );
}

describe('grouping pages of issues by year', () => {
  // In the two-year case page 1 groups into 2024 and 2023; 2023 is held back, and 2024-05 is split
  // off as the latest, leaving 2024-03. Page 2 adds 2023-12 and 2023-10 to its own 2023-09 and
  // 2023-11 and sorts all four. In the German-time case 2023-12-31T23:30Z is 00:30 on 1 January
  // 2024 in Berlin, so it shares a year with 2024-02 and stands alone only because 2024-02 is
  // split off.
  const cases: Array<[string, Step[]]> = [
    ['page 1 empty', [{ key: 1, last: true, issues: [], groups: [] }]],
    ['a single issue: only the latest-issue group', [{ key: 1, last: true, issues: ['2024-05'], groups: [['2024-05']] }]],
    ['two years, the held-back year merged into the next page, newest first', [
      { key: 1, last: false, issues: ['2024-05', '2024-03', '2023-12', '2023-10'], groups: [['2024-05'], ['2024-03']] },
      { key: 2, last: true, issues: ['2023-09', '2023-11', '2022-12'], groups: [['2023-12', '2023-11', '2023-10', '2023-09'], ['2022-12']] },
    ]],
    ['a held-back year missing from the next page goes in front', [
      { key: 1, last: false, issues: ['2024-05', '2023-12'], groups: [['2024-05']] },
      { key: 2, last: true, issues: ['2022-12', '2022-10'], groups: [['2023-12'], ['2022-12', '2022-10']] },
    ]],
    ['one year on a page that is not the last holds nothing back', [
      { key: 1, last: false, issues: ['2024-05', '2024-04'], groups: [['2024-05'], ['2024-04']] },
      { key: 2, last: false, issues: ['2024-03', '2023-12'], groups: [['2024-03']] },
      { key: 3, last: true, issues: [], groups: [['2023-12']] },
    ]],
    ['the last page holds nothing back', [
      { key: 1, last: true, issues: ['2024-05', '2024-03', '2023-12'], groups: [['2024-05'], ['2024-03'], ['2023-12']] },
    ]],
    ['a refresh groups page 1 afresh, without duplicates', [
      { key: 1, last: false, issues: ['2024-05', '2024-03', '2023-12'], groups: [['2024-05'], ['2024-03']] },
      { key: 1, last: false, issues: ['2024-05', '2024-03', '2023-12'], groups: [['2024-05'], ['2024-03']] },
      { key: 2, last: true, issues: ['2023-10'], groups: [['2023-12', '2023-10']] },
    ]],
    ['years out of order keep their first appearance; each year newest first', [
      { key: 1, last: true, issues: ['2024-03', '2023-05', '2024-06', '2023-09'], groups: [['2024-06'], ['2024-03'], ['2023-09', '2023-05']] },
    ]],
    ['the year is counted in German time', [
      { key: 1, last: true, issues: ['2024-02', '2023-12-31T23:30:00Z', '2023-12'], groups: [['2024-02'], ['2023-12-31T23:30:00Z'], ['2023-12']] },
    ]],
  ];

  it.each(cases)('%s', (_name, steps) => {
    // One bloc serves all steps of a case, since the held-back year lives in its fields; a new one
    // for each step would lose it.
    const logic = bloc();
    for (const step of steps) {
      const groups = logic.getFilteredMagazines(page(step.issues), step.key, step.last);
      // The message names the page key, because a case with several steps would otherwise not tell
      // which of them failed.
      expect(groups.map((group) => group.map(nameOf)), `page ${step.key}`).toEqual(step.groups);
    }
  });

  it('fails a page with an undated issue or without a list, and keeps the held-back year for the retry', () => {
    const logic = bloc();
    // Leaves 2023-12 held back, the state that both failures below must not disturb.
    logic.getFilteredMagazines(page(['2024-05', '2024-03', '2023-12']), 1, false);
    // With no date given, the year cannot be worked out and the call throws while it is still
    // grouping.
    const undated = new MagazinePage({ data: [new Magazine({ id: 99 })] });
    expect(() => logic.getFilteredMagazines(undated, 2, true)).toThrow('no publication date');
    expect(() => logic.getFilteredMagazines(new MagazinePage({}), 2, true)).toThrow('no issue list');
    // The bloc writes its held-back fields only at the end of a successful call, so after two
    // failures 2023-12 is still there to join 2023-10.
    expect(logic.getFilteredMagazines(page(['2023-10']), 2, true).map((g) => g.map(nameOf))).toEqual([['2023-12', '2023-10']]);
  });
});

describe('loading pages', () => {
  it('publishes the answer\'s first issue of page 1 as the latest, and fails an answer without paging data', async () => {
    // Served in this order whatever page is asked for: a first page, a second page, and an answer
    // without paging data.
    const answers = [
      new MagazinePage({ data: [issue('2024-03'), issue('2024-06')], meta: new PageMeta({ page: 1, per: 12, total: 2 }) }),
      new MagazinePage({ data: [issue('2022-01')], meta: new PageMeta({ page: 2, per: 12, total: 13 }) }),
      new MagazinePage({ data: [issue('2022-01')] }),
    ];
    const logic = bloc({ magazines: { run: () => Promise.resolve(answers.shift()!) } as unknown as GetMagazinesUseCase });
    const latest: Magazine[] = [];
    logic.latestMagazine.subscribe((m) => latest.push(m));
    await logic.getMagazines(1);
    await logic.getMagazines(2);
    await expect(logic.getMagazines(1)).rejects.toThrow('paging data');
    // 2024-03 is published although 2024-06 is newer, because the first entry counts and not the
    // latest date. The second answer says page 2 and publishes nothing; the third throws before it
    // could.
    expect(latest.map(nameOf)).toEqual(['2024-03']);
  });
});

describe('downloading an issue', () => {
  const file = { path: 'downloads/a.pdf' } as LocalFile;
  // An error with the two fields by which an axios failure is recognised. The link test below uses
  // the same object to check that it comes through by identity.
  const axios401 = Object.assign(new globalThis.Error('401'), { isAxiosError: true, response: { status: 401 } });

  // Merges three streams into one list, so that the order of events across them can be checked and
  // not just their values.
  function watch(logic: MagazineBloc) {
    const seen: string[] = [];
    // Has to subscribe before loadMagazine runs: the subjects replay only their last value, so a
    // late subscriber would miss "loading true".
    logic.magazineLoading.subscribe((v) => seen.push(`loading ${v}`));
    logic.magazineLoadingError.subscribe((e) => seen.push(`error ${e}`));
    logic.magazineDetails.subscribe((e: SingleEvent<MagazineDetails>) => seen.push(`details ${e.consume()?.file.path}`));
    return seen;
  }

  // "loading false" ends all three rows because loadMagazine waits for the guarded download,
  // failed or not, before it clears the flag. The details or the error therefore arrive while the
  // flag is still set.
  it.each<[string, () => Promise<MagazineDetails>, string[]]>([
    ['a download hands the details over once', async () => new MagazineDetails(issue('2024-05'), file, false), ['loading true', 'details downloads/a.pdf', 'loading false']],
    ['a refused download reports unauthorized', () => Promise.reject(axios401), ['loading true', 'error unauthorized', 'loading false']],
    ['any other failure reports unknown', () => Promise.reject(new TypeError('disk full')), ['loading true', 'error unknown', 'loading false']],
  ])('%s', async (_name, run, expected) => {
    const logic = bloc({ details: { run } as unknown as GetMagazineDetailsUseCase });
    const seen = watch(logic);
    await logic.loadMagazine(issue('2024-05'));
    expect(seen).toEqual(expected);
  });

  it('refuses an issue without any address at once, without the loading flag', async () => {
    const logic = bloc();
    const seen = watch(logic);
    // Neither the issue address nor the preview address is given, which is the case loadMagazine
    // turns away before it touches a use case.
    await logic.loadMagazine(new Magazine({ id: 5, publishedAt: new Date() }));
    expect(seen).toEqual([`error ${Error.unauthorized}`]);
  });

  it('fetches an issue by id for links and passes failures through unchanged', async () => {
    const record = issue('2024-05');
    const details = new MagazineDetails(record, file, true);
    // Only id 1 finds a record. For id 2 the details use case would still succeed, so the
    // rejection can come only from the first lookup.
    const logic = bloc({
      magazine: { run: (id: number) => (id === 1 ? Promise.resolve(record) : Promise.reject(axios401)) } as unknown as GetMagazineUseCase,
      details: { run: () => Promise.resolve(details) } as unknown as GetMagazineDetailsUseCase,
    });
    // toBe compares identity: neither the details nor the error may be copied or wrapped on the
    // way.
    await expect(logic.getMagazineDetails(1)).resolves.toBe(details);
    await expect(logic.getMagazineDetails(2)).rejects.toBe(axios401);
  });
});

describe('page requests of the list', () => {
  it('do not group an answer that a refresh overtook, so the held-back year reaches the right page', async () => {
    // Keeps the resolve function of each request by page key, so the test decides when an answer
    // arrives. Asking for the same page again replaces the entry, so the earlier request must be
    // answered first if it is to be answered at all.
    const pending = new Map<number, (page: MagazinePage) => void>();
    const logic = bloc({
      magazines: { run: (key: number) => new Promise((resolve) => pending.set(key, resolve)) } as unknown as GetMagazinesUseCase,
    });
    const request = magazinePageRequests(logic);
    // Six issues at two a page make three pages, so neither page 1 nor page 2 is the last and both
    // may hold a year back.
    const meta = (pageNo: number) => new PageMeta({ page: pageNo, per: 2, total: 6 });
    const answer = (names: string[], pageNo: number) => new MagazinePage({ data: names.map(issue), meta: meta(pageNo) });

    const first = request(1);
    pending.get(1)!(answer(['2024-05', '2023-12'], 1));
    await first;
    const stale = request(2); // in flight when the list is refreshed
    // Starts the refresh while page 2 is still open; its answer holds 2023-12 back afresh.
    const refreshed = request(1);
    pending.get(1)!(answer(['2024-05', '2023-12'], 1));
    await refreshed;
    // The overtaken answer arrives last. Had it been grouped, it would have used up the held-back
    // 2023-12 and put 2022 in its place.
    pending.get(2)!(answer(['2022-12', '2022-10'], 2));
    await expect(stale).rejects.toThrow('refreshed');

    const again = request(2);
    pending.get(2)!(answer(['2023-10', '2022-12'], 2));
    // 2023-12 joins 2023-10, and 2022-12 is absent because it is now the year held back for page
    // 3.
    expect((await again).items.map((g) => g.map(nameOf))).toEqual([['2023-12', '2023-10']]);
  });

  // 11 issues at 5 a page need 3 pages, so page 3 is the last and page 2 is not, unless page 2
  // comes back empty: the count of 0 then ends the list early.
  it.each([
    ['the total over the page size, rounded up', new PageMeta({ page: 3, per: 5, total: 11 }), 1, true],
    ['an earlier page', new PageMeta({ page: 2, per: 5, total: 11 }), 1, false],
    ['a later page that brings nothing', new PageMeta({ page: 2, per: 5, total: 11 }), 0, true],
  ])('the last page: %s', (_name, meta, count, last) => {
    expect(isLastPage(meta, count, meta.page!)).toBe(last);
  });

  it('fails an answer without a total or a page size', () => {
    // A missing total is refused in the same way as missing paging data, because the number of
    // pages cannot be worked out from either.
    expect(() => isLastPage(new PageMeta({ page: 1, per: 5 }), 1, 1)).toThrow('paging data');
    expect(() => isLastPage(null, 1, 1)).toThrow('paging data');
  });
});
