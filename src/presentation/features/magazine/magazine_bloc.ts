import { ReplaySubject, type Observable } from 'rxjs';
import type { Magazine } from '../../../data/magazines/entity/magazine';
import type { MagazineDetails } from '../../../data/magazines/entity/magazine_details';
import type { MagazinePage } from '../../../data/magazines/entity/magazine_page';
import { Error } from '../../../domain/error/error';
import { ErrorHandler } from '../../../domain/error/error_handler';
import type { GetMagazineDetailsUseCase } from '../../../domain/magazines/get_magazine_details_use_case';
import type { GetMagazineUseCase } from '../../../domain/magazines/get_magazine_use_case';
import type { GetMagazinesUseCase } from '../../../domain/magazines/get_magazines_use_case';
import { format, toCET } from '../../../extensions/date_extensions';
import { catchPrintError } from '../../../extensions/future_extensions';
import { log } from '../../../platform/logger/logger';
import { Bloc } from '../../common/bloc';
import { SingleEvent } from '../../common/single_event';

/** One page of the list as the screen appends it: groups of one year each, newest first. */
export type MagazineGroups = Magazine[][];

function publishedAtOf(magazine: Magazine): Date {
  if (magazine.publishedAt === null) throw new TypeError(`Magazine ${magazine.id ?? '?'} has no publication date.`);
  return magazine.publishedAt;
}

/** The year an issue belongs to, as German readers count it. */
export function magazineYear(magazine: Magazine): string {
  return format(toCET(publishedAtOf(magazine)));
}

/**
 * The magazine tab's logic: pages of issues grouped by year, the latest issue, and the download
 * of one issue for the reader.
 *
 * A year that runs over the end of a page is held back and shown with the next page, so that
 * it appears as one section. The held-back issues link the pages of one paging sequence; the
 * first page starts a new one.
 */
export class MagazineBloc extends Bloc {
  private readonly _magazineDetails = new ReplaySubject<SingleEvent<MagazineDetails>>(1);
  private readonly _magazineLoading = new ReplaySubject<boolean>(1);
  private readonly _magazineLoadingError = new ReplaySubject<Error>(1);
  private readonly _latestMagazine = new ReplaySubject<Magazine>(1);
  private removedKey: string | null = null;
  private removedList: Magazine[] = [];

  constructor(
    private readonly getMagazinesUseCase: GetMagazinesUseCase,
    private readonly getMagazineDetailsUseCase: GetMagazineDetailsUseCase,
    private readonly getMagazineUseCase: GetMagazineUseCase,
  ) {
    super();
  }

  get magazineDetails(): Observable<SingleEvent<MagazineDetails>> {
    return this._magazineDetails;
  }

  get magazineLoading(): Observable<boolean> {
    return this._magazineLoading;
  }

  get magazineLoadingError(): Observable<Error> {
    return this._magazineLoadingError;
  }

  get latestMagazine(): Observable<Magazine> {
    return this._latestMagazine;
  }

  async getMagazines(page: number): Promise<MagazinePage> {
    const result = await this.getMagazinesUseCase.run(page);
    if (result.meta === null) throw new TypeError('The magazine page has no paging data.');
    const first = result.data?.[0];
    if (result.meta.page === 1 && first !== undefined) this._latestMagazine.next(first);
    return result;
  }

  getFilteredMagazines(page: MagazinePage, pageKey: number, isLastPage: boolean): MagazineGroups {
    if (page.data === null) throw new TypeError('The magazine page has no issue list.');
    let removedKey = pageKey === 1 ? null : this.removedKey;
    let removedList = pageKey === 1 ? [] : this.removedList;

    const years = new Map<string, Magazine[]>();
    for (const magazine of page.data) {
      const year = magazineYear(magazine);
      const group = years.get(year);
      if (group) group.push(magazine);
      else years.set(year, [magazine]);
    }

    if (removedKey !== null) {
      const group = years.get(removedKey);
      if (group) group.push(...removedList);
      else {
        const rest = [...years];
        years.clear();
        years.set(removedKey, [...removedList]);
        for (const [year, issues] of rest) years.set(year, issues);
      }
      removedKey = null;
    }

    if (!isLastPage && years.size > 1) {
      const lastYear = [...years.keys()].at(-1)!;
      removedKey = lastYear;
      removedList = [...years.get(lastYear)!];
      years.delete(lastYear);
    }

    const result: MagazineGroups = [...years.values()].map((group) =>
      [...group].sort((a, b) => publishedAtOf(b).getTime() - publishedAtOf(a).getTime()),
    );
    if (pageKey === 1 && result.length > 0) {
      const latest = result[0].shift()!;
      result.unshift([latest]);
    }

    // Only a page that grouped without failing moves the held-back issues on; a retry of a
    // failed page finds them where they were.
    this.removedKey = removedKey;
    this.removedList = removedList;
    return result.filter((group) => group.length > 0);
  }

  async loadMagazine(magazine: Magazine): Promise<void> {
    if (magazine.magazineURL === null && magazine.magazinePreviewURL === null) {
      this._magazineLoadingError.next(Error.unauthorized);
      return;
    }
    this._magazineLoading.next(true);
    await catchPrintError(
      this.getMagazineDetailsUseCase.run(magazine).then((details) => this._magazineDetails.next(new SingleEvent(details))),
      (error, stack) => {
        log.error('[ERROR] loadMagazine:', error, stack);
        this._magazineLoadingError.next(ErrorHandler.obtainFirst(error));
      },
    );
    this._magazineLoading.next(false);
  }

  async getMagazineDetails(id: number): Promise<MagazineDetails> {
    const magazine = await this.getMagazineUseCase.run(id);
    log.debug(magazine.toString());
    return this.getMagazineDetailsUseCase.run(magazine);
  }
}
