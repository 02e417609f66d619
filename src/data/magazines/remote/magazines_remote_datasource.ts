/*
 * Declares the two magazine reads the repository builds on, leaving transport and parsing to the
 * implementation.
 */
import type { Magazine } from '../entity/magazine';
import type { MagazinePage } from '../entity/magazine_page';

export abstract class MagazinesRemoteDataSource {
  abstract getMagazines(page: number): Promise<MagazinePage>;
  abstract getMagazine(id: number): Promise<Magazine>;
}
