/*
 * Fetches one issue by its number through the magazines repository; the number is passed on
 * unchecked, and a failed read rejects to the caller.
 */
import type { Magazine } from '../../data/magazines/entity/magazine';
import type { MagazinesRepository } from '../../data/magazines/magazines_repository';
import { UseCase } from '../use_case';

export class GetMagazineUseCase extends UseCase<number, Magazine> {
  constructor(private readonly repository: MagazinesRepository) {
    super();
  }

  run(id: number): Promise<Magazine> {
    return this.repository.getMagazine(id);
  }
}
