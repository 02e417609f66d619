/** Issues are not cached; the container still serves this source for whoever may need it. */
export abstract class MagazinesLocalDataSource {}
