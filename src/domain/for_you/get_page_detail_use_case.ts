import type { Page } from '../../data/for_you/entity/page';
import type { ForYouRepository } from '../../data/for_you/for_you_repository';
import { UseCase } from '../use_case';

/** One page's full content, by the id of the page given. */
export class GetPageDetailUseCase extends UseCase<Page, Page> {
  constructor(private readonly repository: ForYouRepository) {
    super();
  }

  run(page: Page): Promise<Page> {
    return this.repository.getPageDetail(page);
  }
}
