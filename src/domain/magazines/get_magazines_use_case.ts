import type { MagazinePage } from '../../data/magazines/entity/magazine_page';
import type { MagazinesRepository } from '../../data/magazines/magazines_repository';
import { UseCase } from '../use_case';

/** One page (twelve issues) of the magazine list. */
export class GetMagazinesUseCase extends UseCase<number, MagazinePage> {
  constructor(private readonly repository: MagazinesRepository) {
    super();
  }

  /**
   * The page number goes on as given, with no range check or counting here, so the caller keeps
   * track of which page comes next.
   */
  run(page: number): Promise<MagazinePage> {
    return this.repository.getMagazines(page);
  }
}
