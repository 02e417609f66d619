/*
 * Prepares the record store and then registers the repositories and data sources with the
 * container, each as a singleton. The store comes first: `inject` waits for its `init`, hands it
 * the adapters, and only then registers anything. Most registrations go through the local `front`
 * helper, which pairs a table of method names with a dynamic import, so a caller can hold the
 * object before its implementation class has been fetched. The sign-in repository, the debug
 * settings and the local sources for articles, magazines and the user are built directly.
 * Repositories find their sources through the same container.
 */
import { ReplaySubject } from 'rxjs';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { AuthenticationRepositoryImpl } from '../data/authentication/authentication_repository_impl';
import { AuthenticationAdapter, AuthenticationStatusAdapter } from '../data/authentication/entity/authentication_adapters';
import { CategoryAdapter, CategoryGroupAdapter, CategoryUserInfoAdapter } from '../data/categories/entity/category_adapters';
import { recordStore } from '../data/local_store/record_store';
import type { TypeAdapter } from '../data/local_store/type_adapter';
import type { AuthenticationStatus } from '../domain/authentication/entity/authentication_status';
import { ArticlesRepository } from '../data/articles/articles_repository';
import type { ArticlePage } from '../data/articles/entity/article_page';
import { ArticlesLocalDataSource } from '../data/articles/source/local/articles_local_data_source';
import { ArticlesLocalDataSourceImpl } from '../data/articles/source/local/articles_local_data_source_impl';
import { ArticlesRemoteDataSource } from '../data/articles/source/remote/articles_remote_data_source';
import { CategoriesRepository } from '../data/categories/categories_repository';
import { CategoriesLocalDataSource } from '../data/categories/source/local/categories_local_data_source';
import { CategoriesRemoteDataSource } from '../data/categories/source/remote/categories_remote_data_source';
import { HttpClientKey } from '../data/network/http_client';
import { NotificationsRepository } from '../data/notifications/notifications_repository';
import { FIFTEEN_MINUTES_MS, RateLimiter } from '../data/rate_limiter';
import { DebugSettingsRepository } from '../data/debug/debug_settings_repository';
import { DebugSettingsStorageRepository } from '../data/debug/debug_settings_storage_repository';
import { MagazinesLocalDataSource } from '../data/magazines/local/magazines_local_datasource';
import { MagazinesLocalDataSourceImpl } from '../data/magazines/local/magazines_local_datasource_impl';
import { MagazinesRemoteDataSource } from '../data/magazines/remote/magazines_remote_datasource';
import { MagazinesRepository } from '../data/magazines/magazines_repository';
import { ForYouRemoteDataSource } from '../data/for_you/remote/for_you_remote_datasource';
import { ForYouRepository } from '../data/for_you/for_you_repository';
import { UserLocalDataSource } from '../data/user/source/locale/user_local_data_source';
import { UserLocalDataSourceImpl } from '../data/user/source/locale/user_local_data_source_impl';
import { UserRemoteDataSource } from '../data/user/source/remote/user_remote_data_source';
import { UserRepository } from '../data/user/user_repository';
import { injector as appInjector, type ClassKey, type Injector } from './injector';
import { loadOnFirstCall, type AsyncMethodTable } from './load_on_first_call';

/**
 * The app's documents directory as the files facility names it: its paths are relative to the
 * per-app documents folder, "" being the folder itself. The boxes lie in it directly.
 */
export const documentsDirectory = '';

/** The stored-record adapters in the order they are registered. */
export function storedRecordAdapters(): TypeAdapter<unknown>[] {
  // The cast widens adapters of different record types to one element type, so the loop in
  // `inject` can pass each to `registerAdapter`. From there on the compiler no longer knows which
  // record type an adapter belongs to.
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
  /**
   * `inject` waits for this before it registers anything, so a rejection leaves the container
   * without any of this module's registrations.
   */
  init(directory: string): Promise<void>;
  /**
   * Synchronous: `inject` calls it once for each adapter, in list order, without waiting between
   * calls.
   */
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
}

// The data layer beyond sign-in serves no first screen: its implementations, with the wire
// records they parse, load with their first call. The tables name each interface's methods.
const articleReadMethods: AsyncMethodTable<ArticlesRemoteDataSource> = {
  getArticles: true, getTopArticles: true, getVideoArticles: true, searchArticles: true, getArticleDetail: true, getVideoArticleDetail: true,
};
/**
 * One table serves both the remote source and the repository, so the two interfaces have to offer
 * the same asynchronous methods. A method found on just one of them needs a table of its own, as
 * the articles repository has for its extra `clear`.
 */
const magazineMethods: AsyncMethodTable<MagazinesRepository> = { getMagazines: true, getMagazine: true };
/**
 * Shared by the remote source and the repository, like the magazine table.
 */
const pageMethods: AsyncMethodTable<ForYouRepository> = { getPages: true, getPageDetail: true };
const notificationMethods: AsyncMethodTable<NotificationsRepository> = {
  getNotificationsEnabled: true, setNotificationsEnabled: true, getSubscriptions: true, addSubscription: true, removeSubscription: true,
  getPendingUnsubscribes: true, addPendingUnsubscribe: true, removePendingUnsubscribe: true,
};
/**
 * Used for the fronts of the remote user source and the user repository; the local user source
 * needs no table because it is built directly.
 */
const userMethods: AsyncMethodTable<UserRepository> = {
  getUser: true, updateUser: true, signUp: true, validateIban: true, getUserCommon: true, getMilitaryRanks: true,
  getMilitaryUnitsByLocation: true, getEmploymentPlaces: true, getCities: true, getStreets: true,
};

/**
 * Keeps no state of its own: what it sets up lives in the store and the container given to
 * `inject`.
 */
export class DataModule {
  /** The store and the container are the app's own unless a test passes others. */
  static async inject(store: RecordStoreSetup = recordStore, injector: Injector = appInjector): Promise<void> {
    // Awaited, so the store has finished initialising before the adapters arrive and before a
    // repository can be requested from these registrations.
    await store.init(documentsDirectory);
    // The adapters go in ahead of the registrations below, so no implementation obtained through
    // them can reach the store before its adapters do.
    for (const adapter of storedRecordAdapters()) store.registerAdapter(adapter);

    // A `ReplaySubject` of size 1 hands the latest status to each new subscriber: after A and then
    // B were emitted, a late subscriber starts with B. Before the first status it gets nothing
    // until one is emitted.
    injector.registerSingleton(
      AuthenticationRepository,
      () => new AuthenticationRepositoryImpl(new ReplaySubject<AuthenticationStatus>(1)),
    );
    // The rest beyond the debug settings are fronts: see `front` below.
    const front = <T extends object, D>(key: ClassKey<T>, methods: AsyncMethodTable<T>, dependencies: () => D, build: (dependencies: D) => Promise<T>) =>
      injector.registerSingleton(key, () => {
        // Taken from the container on the first request, as the implementation would take them.
        const taken = dependencies();
        // `taken` is fixed when the front is created, while `build` waits for a method call.
        // Requesting a repository thus creates its sources and limiter at once, but does not yet
        // import its implementation.
        return loadOnFirstCall(methods, () => build(taken), key);
      });
    // A function and not a value, because this module does not register `HttpClientKey`. The
    // client has to be in the container when a remote source is first requested, not when `inject`
    // runs.
    const http = () => injector.get(HttpClientKey);

    front(CategoriesLocalDataSource, { getCategories: true, setCategories: true, clear: true }, () => null,
      async () => new (await import('../data/categories/source/local/categories_local_data_source_impl')).CategoriesLocalDataSourceImpl());
    front(CategoriesRemoteDataSource, { getCategories: true, followCategory: true }, http,
      async (client) => new (await import('../data/categories/source/remote/categories_remote_data_source_impl')).CategoriesRemoteDataSourceImpl(client));
    // `as const` makes the array a tuple, so the builder can take it apart as local, remote and
    // limiter with their own types. The limiter is created along with the front and lives as long
    // as it does; the articles repository makes a separate one.
    front(CategoriesRepository, { getCategories: true, followCategory: true, clear: true },
      () => [injector.get(CategoriesLocalDataSource), injector.get(CategoriesRemoteDataSource), new RateLimiter(FIFTEEN_MINUTES_MS)] as const,
      async ([local, remote, limiter]) => new (await import('../data/categories/categories_repository_impl')).CategoriesRepositoryImpl(local, remote, limiter));
    // The map is made once, together with the singleton, so the source keeps one map for as long
    // as the container holds it.
    injector.registerSingleton(ArticlesLocalDataSource, () => new ArticlesLocalDataSourceImpl(new Map<string, ArticlePage>()));
    front(ArticlesRemoteDataSource, articleReadMethods, http,
      async (client) => new (await import('../data/articles/source/remote/articles_remote_data_source_impl')).ArticlesRemoteDataSourceImpl(client));
    // Seven names: the six read methods shared with the remote source, plus `clear`. The first
    // request for this repository also reaches the HTTP client, since creating the remote source's
    // front takes it.
    front(ArticlesRepository, { ...articleReadMethods, clear: true },
      () => [injector.get(ArticlesLocalDataSource), injector.get(ArticlesRemoteDataSource), new RateLimiter(FIFTEEN_MINUTES_MS)] as const,
      async ([local, remote, limiter]) => new (await import('../data/articles/articles_repository_impl')).ArticlesRepositoryImpl(local, remote, limiter));
    injector.registerSingleton(DebugSettingsRepository, () => new DebugSettingsStorageRepository());
    injector.registerSingleton(MagazinesLocalDataSource, () => new MagazinesLocalDataSourceImpl());
    front(MagazinesRemoteDataSource, magazineMethods, http,
      async (client) => new (await import('../data/magazines/remote/magazines_remote_datasource_impl')).MagazinesRemoteDataSourceImpl(client));
    // A single dependency is passed as it is, without a tuple. The builder receives the remote
    // source's front, so the source's own code is still fetched separately, when the repository
    // first calls it.
    front(MagazinesRepository, magazineMethods, () => injector.get(MagazinesRemoteDataSource),
      async (remote) => new (await import('../data/magazines/magazines_repository_impl')).MagazinesRepositoryImpl(remote));
    front(ForYouRemoteDataSource, pageMethods, http,
      async (client) => new (await import('../data/for_you/remote/for_you_remote_datasource_impl')).ForYouRemoteDataSourceImpl(client));
    front(ForYouRepository, pageMethods, () => injector.get(ForYouRemoteDataSource),
      async (remote) => new (await import('../data/for_you/for_you_repository_impl')).ForYouRepositoryImpl(remote));
    // `registerDeferredData` passes the same two strings in the same order.
    front(NotificationsRepository, notificationMethods, () => null, async () =>
      new (await import('../data/notifications/notificaitons_repository_impl')).NotificationsRepositoryImpl('notifications_enabled', 'notifications_subscriptions'));
    injector.registerSingleton(UserLocalDataSource, () => new UserLocalDataSourceImpl());
    front(UserRemoteDataSource, userMethods, http,
      async (client) => new (await import('../data/user/source/remote/user_remote_data_source_impl')).UserRemoteDataSourceImpl(client));
    front(UserRepository, userMethods, () => [injector.get(UserLocalDataSource), injector.get(UserRemoteDataSource)] as const,
      async ([local, remote]) => new (await import('../data/user/user_repository_impl')).UserRepositoryImpl(local, remote));
  }
}
