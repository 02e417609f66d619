/*
 * Talks to the service about categories through the given HTTP client. Reading unwraps the groups
 * from the answer's envelope and fails with a type error when that is malformed, while following
 * reports its outcome as a boolean.
 */
import { strictPercentEncode } from '../../../common/query_encoding';
import { isJsonObject } from '../../../common/wire_record';
import type { HttpClient } from '../../../network/http_client';
import { CategoryGroup } from '../../entity/category_group';
import { CategoryResponse } from '../../entity/category_response';
import { CategoriesRemoteDataSource } from './categories_remote_data_source';

/** "/me/categories/" and the id, percent-encoded so that an id cannot change the path. */
export function followPath(id: string | null): string {
  // An id "a/b" gives "/me/categories/a%2Fb", still one path segment.
  return `/me/categories/${strictPercentEncode(String(id))}`;
}

export class CategoriesRemoteDataSourceImpl extends CategoriesRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getCategories(): Promise<CategoryGroup[]> {
    const response = await this.client.get<unknown>('/categories');
    if (!isJsonObject(response.data)) throw new TypeError('The categories answer is not a JSON object.');
    const data = CategoryResponse.fromJson(response.data).data;
    // Null data is an error, whereas an empty list is a valid answer.
    if (data === null) throw new TypeError('The categories answer has no "data".');
    return [...data];
  }

  async followCategory(id: string | null, follow: boolean | null): Promise<boolean> {
    const response = await this.client.put<unknown>(followPath(id), { follow });
    // Only 200 counts as success; another status that the client returns, even 204, gives false.
    return response.status === 200;
  }
}
