import { ReplaySubject } from 'rxjs';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { AuthenticationRepositoryImpl } from '../data/authentication/authentication_repository_impl';
import { AuthenticationAdapter, AuthenticationStatusAdapter } from '../data/authentication/entity/authentication_adapters';
import { CategoryAdapter, CategoryGroupAdapter, CategoryUserInfoAdapter } from '../data/categories/entity/category_adapters';
import { recordStore } from '../data/local_store/record_store';
import type { TypeAdapter } from '../data/local_store/type_adapter';
import type { AuthenticationStatus } from '../domain/authentication/entity/authentication_status';
import { ArticlesRepository } from '../data/articles/articles_repository';
import { ArticlesRepositoryImpl } from '../data/articles/articles_repository_impl';
import type { ArticlePage } from '../data/articles/entity/article_page';
import { ArticlesLocalDataSource } from '../data/articles/source/local/articles_local_data_source';
import { ArticlesLocalDataSourceImpl } from '../data/articles/source/local/articles_local_data_source_impl';
import { ArticlesRemoteDataSource } from '../data/articles/source/remote/articles_remote_data_source';
import { ArticlesRemoteDataSourceImpl } from '../data/articles/source/remote/articles_remote_data_source_impl';
import { CategoriesRepository } from '../data/categories/categories_repository';
import { CategoriesRepositoryImpl } from '../data/categories/categories_repository_impl';
import { CategoriesLocalDataSource } from '../data/categories/source/local/categories_local_data_source';
import { CategoriesLocalDataSourceImpl } from '../data/categories/source/local/categories_local_data_source_impl';
import { CategoriesRemoteDataSource } from '../data/categories/source/remote/categories_remote_data_source';
import { CategoriesRemoteDataSourceImpl } from '../data/categories/source/remote/categories_remote_data_source_impl';
import { HttpClientKey } from '../data/network/http_client';
import { NotificationsRepository } from '../data/notifications/notifications_repository';
import { NotificationsRepositoryImpl } from '../data/notifications/notificaitons_repository_impl';
import { FIFTEEN_MINUTES_MS, RateLimiter } from '../data/rate_limiter';
import { DebugSettingsRepository } from '../data/debug/debug_settings_repository';
import { DebugSettingsStorageRepository } from '../data/debug/debug_settings_storage_repository';
import { MagazinesLocalDataSource } from '../data/magazines/local/magazines_local_datasource';
import { MagazinesLocalDataSourceImpl } from '../data/magazines/local/magazines_local_datasource_impl';
import { MagazinesRemoteDataSource } from '../data/magazines/remote/magazines_remote_datasource';
import { MagazinesRemoteDataSourceImpl } from '../data/magazines/remote/magazines_remote_datasource_impl';
import { MagazinesRepository } from '../data/magazines/magazines_repository';
import { MagazinesRepositoryImpl } from '../data/magazines/magazines_repository_impl';
import { ForYouRemoteDataSource } from '../data/for_you/remote/for_you_remote_datasource';
import { ForYouRemoteDataSourceImpl } from '../data/for_you/remote/for_you_remote_datasource_impl';
import { ForYouRepository } from '../data/for_you/for_you_repository';
import { ForYouRepositoryImpl } from '../data/for_you/for_you_repository_impl';
import { UserLocalDataSource } from '../data/user/source/locale/user_local_data_source';
import { UserLocalDataSourceImpl } from '../data/user/source/locale/user_local_data_source_impl';
import { UserRemoteDataSource } from '../data/user/source/remote/user_remote_data_source';
import { UserRemoteDataSourceImpl } from '../data/user/source/remote/user_remote_data_source_impl';
import { UserRepository } from '../data/user/user_repository';
import { UserRepositoryImpl } from '../data/user/user_repository_impl';
import { injector as appInjector, type Injector } from './injector';

/**
 * The app's documents directory as the files facility names it: its paths are relative to the
 * per-app documents folder, "" being the folder itself. The boxes lie in it directly.
 */
export const documentsDirectory = '';

/** The stored-record adapters in the order they are registered. */
export function storedRecordAdapters(): TypeAdapter<unknown>[] {
  return [
    new CategoryUserInfoAdapter(),
    new AuthenticationStatusAdapter(),
    new AuthenticationAdapter(),
    new CategoryAdapter(),
    new CategoryGroupAdapter(),
  ] as TypeAdapter<unknown>[];
}

/** What the data module needs of the record store at start-up. */
export interface RecordStoreSetup {
  init(directory: string): Promise<void>;
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
}

export class DataModule {
  /** The store and the container are the app's own unless a test passes others. */
  static async inject(store: RecordStoreSetup = recordStore, injector: Injector = appInjector): Promise<void> {
    await store.init(documentsDirectory);
    for (const adapter of storedRecordAdapters()) store.registerAdapter(adapter);

    injector.registerSingleton(
      AuthenticationRepository,
      () => new AuthenticationRepositoryImpl(new ReplaySubject<AuthenticationStatus>(1)),
    );
    injector.registerSingleton(CategoriesLocalDataSource, () => new CategoriesLocalDataSourceImpl());
    injector.registerSingleton(CategoriesRemoteDataSource, () => new CategoriesRemoteDataSourceImpl(injector.get(HttpClientKey)));
    injector.registerSingleton(CategoriesRepository, () => new CategoriesRepositoryImpl(
      injector.get(CategoriesLocalDataSource), injector.get(CategoriesRemoteDataSource), new RateLimiter(FIFTEEN_MINUTES_MS),
    ));
    injector.registerSingleton(ArticlesLocalDataSource, () => new ArticlesLocalDataSourceImpl(new Map<string, ArticlePage>()));
    injector.registerSingleton(ArticlesRemoteDataSource, () => new ArticlesRemoteDataSourceImpl(injector.get(HttpClientKey)));
    injector.registerSingleton(ArticlesRepository, () => new ArticlesRepositoryImpl(
      injector.get(ArticlesLocalDataSource), injector.get(ArticlesRemoteDataSource), new RateLimiter(FIFTEEN_MINUTES_MS),
    ));
    injector.registerSingleton(DebugSettingsRepository, () => new DebugSettingsStorageRepository());
    injector.registerSingleton(MagazinesLocalDataSource, () => new MagazinesLocalDataSourceImpl());
    injector.registerSingleton(MagazinesRemoteDataSource, () => new MagazinesRemoteDataSourceImpl(injector.get(HttpClientKey)));
    injector.registerSingleton(MagazinesRepository, () => new MagazinesRepositoryImpl(injector.get(MagazinesRemoteDataSource)));
    injector.registerSingleton(ForYouRemoteDataSource, () => new ForYouRemoteDataSourceImpl(injector.get(HttpClientKey)));
    injector.registerSingleton(ForYouRepository, () => new ForYouRepositoryImpl(injector.get(ForYouRemoteDataSource)));
    injector.registerSingleton(
      NotificationsRepository,
      () => new NotificationsRepositoryImpl('notifications_enabled', 'notifications_subscriptions'),
    );
    injector.registerSingleton(UserLocalDataSource, () => new UserLocalDataSourceImpl());
    injector.registerSingleton(UserRemoteDataSource, () => new UserRemoteDataSourceImpl(injector.get(HttpClientKey)));
    injector.registerSingleton(
      UserRepository,
      () => new UserRepositoryImpl(injector.get(UserLocalDataSource), injector.get(UserRemoteDataSource)),
    );
  }
}
