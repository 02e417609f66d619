/*
 * Gives the abstract source a concrete class that adds no members.
 */
import { MagazinesLocalDataSource } from './magazines_local_datasource';

export class MagazinesLocalDataSourceImpl extends MagazinesLocalDataSource {}
