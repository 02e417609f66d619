/*
 * Registers the data layer beyond sign-in with the container it is given, using implementation
 * classes that are imported statically. Importing this module therefore brings in all of those
 * classes, while calling the function creates no object of them. Each factory asks the container
 * for what its class needs when that class is first requested, so a request for a repository runs
 * on to its sources, and from a remote source to the HTTP client. The keys are ones that
 * `DataModule` registers too; here the container hands out the implementation itself instead of a
 * front.
 */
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
import type { Injector } from './injector';

/** The data layer beyond the start: repositories and data sources, each a single instance. */
export function registerDeferredData(injector: Injector): void {
  // The factories run later, on request, so the order of these registrations does not decide
  // whether a dependency is found. What counts is that all of them are in place before the first
  // lookup.
  injector.registerSingleton(CategoriesLocalDataSource, () => new CategoriesLocalDataSourceImpl());
  // `HttpClientKey` is not registered by this function, so the container must have it by the time
  // one of the remote sources is first requested.
  injector.registerSingleton(CategoriesRemoteDataSource, () => new CategoriesRemoteDataSourceImpl(injector.get(HttpClientKey)));
  // The limiter is made inside the factory, so there is one for the life of this repository. The
  // articles repository gets its own, and the two share no limiter state.
  injector.registerSingleton(CategoriesRepository, () => new CategoriesRepositoryImpl(
    injector.get(CategoriesLocalDataSource), injector.get(CategoriesRemoteDataSource), new RateLimiter(FIFTEEN_MINUTES_MS),
  ));
  // The map belongs to this one source object; since the source is a singleton, its users work
  // with the same pages.
  injector.registerSingleton(ArticlesLocalDataSource, () => new ArticlesLocalDataSourceImpl(new Map<string, ArticlePage>()));
  injector.registerSingleton(ArticlesRemoteDataSource, () => new ArticlesRemoteDataSourceImpl(injector.get(HttpClientKey)));
  injector.registerSingleton(ArticlesRepository, () => new ArticlesRepositoryImpl(
    injector.get(ArticlesLocalDataSource), injector.get(ArticlesRemoteDataSource), new RateLimiter(FIFTEEN_MINUTES_MS),
  ));
  injector.registerSingleton(DebugSettingsRepository, () => new DebugSettingsStorageRepository());
  injector.registerSingleton(MagazinesLocalDataSource, () => new MagazinesLocalDataSourceImpl());
  injector.registerSingleton(MagazinesRemoteDataSource, () => new MagazinesRemoteDataSourceImpl(injector.get(HttpClientKey)));
  // Arguments are evaluated first, so the first request here obtains the HTTP client, then builds
  // the remote source, and builds the repository last. A missing client therefore shows up as a
  // failed request for the repository.
  injector.registerSingleton(MagazinesRepository, () => new MagazinesRepositoryImpl(injector.get(MagazinesRemoteDataSource)));
  injector.registerSingleton(ForYouRemoteDataSource, () => new ForYouRemoteDataSourceImpl(injector.get(HttpClientKey)));
  injector.registerSingleton(ForYouRepository, () => new ForYouRepositoryImpl(injector.get(ForYouRemoteDataSource)));
  injector.registerSingleton(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl('notifications_enabled', 'notifications_subscriptions'),
  );
  injector.registerSingleton(UserLocalDataSource, () => new UserLocalDataSourceImpl());
  injector.registerSingleton(UserRemoteDataSource, () => new UserRemoteDataSourceImpl(injector.get(HttpClientKey)));
  // Both sources are singletons, so the repository works with the same objects that a direct
  // request for either key returns.
  injector.registerSingleton(
    UserRepository,
    () => new UserRepositoryImpl(injector.get(UserLocalDataSource), injector.get(UserRemoteDataSource)),
  );
}
