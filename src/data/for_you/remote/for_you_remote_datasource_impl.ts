/*
 * Fetches personal pages over HTTP and unwraps them from the `data` envelope. Both reads check
 * that the body is a JSON object, parse it, then require `data` to be present; the request label
 * goes along to both checks.
 */
import type { HttpClient } from '../../network/http_client';
import { jsonObjectBody, requireData } from '../../common/http_query';
import type { GroupedPages } from '../entity/grouped_pages';
import { GroupedPagesResponse } from '../entity/grouped_pages_response';
import type { Page } from '../entity/page';
import { PageDetailResponse } from '../entity/page_detail_response';
import { ForYouRemoteDataSource } from './for_you_remote_datasource';

export class ForYouRemoteDataSourceImpl extends ForYouRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getPages(): Promise<readonly GroupedPages[]> {
    const { data } = await this.client.get<unknown>('/pages');
    return requireData(GroupedPagesResponse.fromJson(jsonObjectBody(data, 'GET /pages')).data, 'GET /pages');
  }

  async getPageDetail(page: Page): Promise<Page> {
    // The id goes into the path as it is, so 635 requests `/pages/635`; the page's other values
    // are not sent.
    const path = `/pages/${page.id}`;
    const { data } = await this.client.get<unknown>(path);
    return requireData(PageDetailResponse.fromJson(jsonObjectBody(data, `GET ${path}`)).data, `GET ${path}`);
  }
}
