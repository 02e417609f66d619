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
import { injector as appInjector, type Injector } from './injector';
import { loadOnFirstCall, type AsyncMethodTable } from './load_on_first_call';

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

/**
 * The data layer beyond sign-in serves no first screen: its implementations, with the wire
 * records they parse, load with their first call. The tables name each interface's methods.
 */
function lazyData<T extends object>(key: abstract new (...args: never[]) => T, methods: AsyncMethodTable<T>, load: () => Promise<T>): T {
  return loadOnFirstCall(methods, load, key);
}
const categoriesSourceMethods: AsyncMethodTable<CategoriesLocalDataSource> = { getCategories: true, setCategories: true, clear: true };
const articleReadMethods: AsyncMethodTable<ArticlesRemoteDataSource> = {
  getArticles: true, getTopArticles: true, getVideoArticles: true, searchArticles: true, getArticleDetail: true, getVideoArticleDetail: true,
};
const magazineMethods: AsyncMethodTable<MagazinesRepository> = { getMagazines: true, getMagazine: true };
const pageMethods: AsyncMethodTable<ForYouRepository> = { getPages: true, getPageDetail: true };
const notificationMethods: AsyncMethodTable<NotificationsRepository> = {
  getNotificationsEnabled: true, setNotificationsEnabled: true, getSubscriptions: true, addSubscription: true, removeSubscription: true,
  getPendingUnsubscribes: true, addPendingUnsubscribe: true, removePendingUnsubscribe: true,
};
const userMethods: AsyncMethodTable<UserRepository> = {
  getUser: true, updateUser: true, signUp: true, validateIban: true, getUserCommon: true, getMilitaryRanks: true,
  getMilitaryUnitsByLocation: true, getEmploymentPlaces: true, getCities: true, getStreets: true,
};

export class DataModule {
  /** The store and the container are the app's own unless a test passes others. */
  static async inject(store: RecordStoreSetup = recordStore, injector: Injector = appInjector): Promise<void> {
    await store.init(documentsDirectory);
    for (const adapter of storedRecordAdapters()) store.registerAdapter(adapter);

    injector.registerSingleton(
      AuthenticationRepository,
      () => new AuthenticationRepositoryImpl(new ReplaySubject<AuthenticationStatus>(1)),
    );
    // From here on the registered objects are fronts (see lazyData below); each recipe takes its
    // dependencies from the container now, as the implementation would.
    injector.registerSingleton(CategoriesLocalDataSource, () => lazyData(CategoriesLocalDataSource, categoriesSourceMethods, async () => {
      const { CategoriesLocalDataSourceImpl } = await import('../data/categories/source/local/categories_local_data_source_impl');
      return new CategoriesLocalDataSourceImpl();
    }));
    injector.registerSingleton(CategoriesRemoteDataSource, () => {
      const http = injector.get(HttpClientKey);
      return lazyData(CategoriesRemoteDataSource, { getCategories: true, followCategory: true }, async () => {
        const { CategoriesRemoteDataSourceImpl } = await import('../data/categories/source/remote/categories_remote_data_source_impl');
        return new CategoriesRemoteDataSourceImpl(http);
      });
    });
    injector.registerSingleton(CategoriesRepository, () => {
      const local = injector.get(CategoriesLocalDataSource);
      const remote = injector.get(CategoriesRemoteDataSource);
      const limiter = new RateLimiter(FIFTEEN_MINUTES_MS);
      return lazyData(CategoriesRepository, { getCategories: true, followCategory: true, clear: true }, async () => {
        const { CategoriesRepositoryImpl } = await import('../data/categories/categories_repository_impl');
        return new CategoriesRepositoryImpl(local, remote, limiter);
      });
    });
    injector.registerSingleton(ArticlesLocalDataSource, () => new ArticlesLocalDataSourceImpl(new Map<string, ArticlePage>()));
    injector.registerSingleton(ArticlesRemoteDataSource, () => {
      const http = injector.get(HttpClientKey);
      return lazyData(ArticlesRemoteDataSource, articleReadMethods, async () => {
        const { ArticlesRemoteDataSourceImpl } = await import('../data/articles/source/remote/articles_remote_data_source_impl');
        return new ArticlesRemoteDataSourceImpl(http);
      });
    });
    injector.registerSingleton(ArticlesRepository, () => {
      const local = injector.get(ArticlesLocalDataSource);
      const remote = injector.get(ArticlesRemoteDataSource);
      const limiter = new RateLimiter(FIFTEEN_MINUTES_MS);
      return lazyData(ArticlesRepository, { ...articleReadMethods, clear: true }, async () => {
        const { ArticlesRepositoryImpl } = await import('../data/articles/articles_repository_impl');
        return new ArticlesRepositoryImpl(local, remote, limiter);
      });
    });
    injector.registerSingleton(DebugSettingsRepository, () => new DebugSettingsStorageRepository());
    injector.registerSingleton(MagazinesLocalDataSource, () => new MagazinesLocalDataSourceImpl());
    injector.registerSingleton(MagazinesRemoteDataSource, () => {
      const http = injector.get(HttpClientKey);
      return lazyData(MagazinesRemoteDataSource, magazineMethods, async () => {
        const { MagazinesRemoteDataSourceImpl } = await import('../data/magazines/remote/magazines_remote_datasource_impl');
        return new MagazinesRemoteDataSourceImpl(http);
      });
    });
    injector.registerSingleton(MagazinesRepository, () => {
      const remote = injector.get(MagazinesRemoteDataSource);
      return lazyData(MagazinesRepository, magazineMethods, async () => {
        const { MagazinesRepositoryImpl } = await import('../data/magazines/magazines_repository_impl');
        return new MagazinesRepositoryImpl(remote);
      });
    });
    injector.registerSingleton(ForYouRemoteDataSource, () => {
      const http = injector.get(HttpClientKey);
      return lazyData(ForYouRemoteDataSource, pageMethods, async () => {
        const { ForYouRemoteDataSourceImpl } = await import('../data/for_you/remote/for_you_remote_datasource_impl');
        return new ForYouRemoteDataSourceImpl(http);
      });
    });
    injector.registerSingleton(ForYouRepository, () => {
      const remote = injector.get(ForYouRemoteDataSource);
      return lazyData(ForYouRepository, pageMethods, async () => {
        const { ForYouRepositoryImpl } = await import('../data/for_you/for_you_repository_impl');
        return new ForYouRepositoryImpl(remote);
      });
    });
    injector.registerSingleton(NotificationsRepository, () => lazyData(NotificationsRepository, notificationMethods, async () => {
      const { NotificationsRepositoryImpl } = await import('../data/notifications/notificaitons_repository_impl');
      return new NotificationsRepositoryImpl('notifications_enabled', 'notifications_subscriptions');
    }));
    injector.registerSingleton(UserLocalDataSource, () => new UserLocalDataSourceImpl());
    injector.registerSingleton(UserRemoteDataSource, () => {
      const http = injector.get(HttpClientKey);
      return lazyData(UserRemoteDataSource, userMethods, async () => {
        const { UserRemoteDataSourceImpl } = await import('../data/user/source/remote/user_remote_data_source_impl');
        return new UserRemoteDataSourceImpl(http);
      });
    });
    injector.registerSingleton(UserRepository, () => {
      const local = injector.get(UserLocalDataSource);
      const remote = injector.get(UserRemoteDataSource);
      return lazyData(UserRepository, userMethods, async () => {
        const { UserRepositoryImpl } = await import('../data/user/user_repository_impl');
        return new UserRepositoryImpl(local, remote);
      });
    });
  }
}
