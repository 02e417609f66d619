/*
 * Fetches magazine pages and single issues through the shared client. Both reads build a path,
 * await the answer and parse its body into an entity, and both hand "GET" plus the path to the
 * body check as a label.
 */
import { jsonObjectBody, requireData } from '../../common/http_query';
import type { HttpClient } from '../../network/http_client';
import type { Magazine } from '../entity/magazine';
import { MagazinePage } from '../entity/magazine_page';
import { MagazineResponse } from '../entity/magazine_response';
import { MagazinesRemoteDataSource } from './magazines_remote_datasource';

/** Twelve issues per page. */
export const magazinesPerPage = 12;

/** "/magazines?&per=12", then "&page=" and the page when it is above 0 (the "?&" is what the service is used to). */
export function magazinesPath(page: number): string {
  // Page 0 or below adds no page parameter: 0 ends at "per=12", while 3 ends in "per=12&page=3".
  return `/magazines?&per=${magazinesPerPage}${page > 0 ? `&page=${page}` : ''}`;
}

export class MagazinesRemoteDataSourceImpl extends MagazinesRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getMagazines(page: number): Promise<MagazinePage> {
    const path = magazinesPath(page);
    const { data } = await this.client.get<unknown>(path);
    return MagazinePage.fromJson(jsonObjectBody(data, `GET ${path}`));
  }

  async getMagazine(id: number): Promise<Magazine> {
    const path = `/magazines/${id}`;
    const { data } = await this.client.get<unknown>(path);
    // A single issue comes wrapped, so its `data` is taken out here; a page is parsed from the
    // whole body.
    return requireData(MagazineResponse.fromJson(jsonObjectBody(data, `GET ${path}`)).data, `GET ${path}`);
  }
}
