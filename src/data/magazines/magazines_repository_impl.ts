/*
 * Hands magazine reads straight on to the remote data source. Nothing is cached, mapped or caught
 * on the way, so the entity and a rejection alike reach the caller unchanged.
 */
import type { Magazine } from './entity/magazine';
import type { MagazinePage } from './entity/magazine_page';
import { MagazinesRepository } from './magazines_repository';
import type { MagazinesRemoteDataSource } from './remote/magazines_remote_datasource';

export class MagazinesRepositoryImpl extends MagazinesRepository {
  constructor(private readonly remote: MagazinesRemoteDataSource) {
    super();
  }

  getMagazines(page: number): Promise<MagazinePage> {
    return this.remote.getMagazines(page);
  }

  getMagazine(id: number): Promise<Magazine> {
    return this.remote.getMagazine(id);
  }
}
