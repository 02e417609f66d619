/*
 * Registers the use cases with the shared container, each as a factory, so a request builds a new
 * use-case object. The repositories handed to them are singletons in the data module's
 * registrations, which is why short-lived use cases still work on common state. Arguments are
 * looked up when a factory runs, so this module can be run before everything it refers to is
 * registered. Some use cases are arguments of others, above all around notifications and sign-out,
 * and a request for one of those builds the use cases below it anew.
 */
import { injector } from './injector';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { GetAuthenticationUseCase } from '../domain/authentication/get_authentication_use_case';
import { ResetAuthenticationUseCase } from '../domain/authentication/reset_authentication_use_case';
import { GetAuthenticationStatusUseCase } from '../domain/authentication/get_authentication_status_use_case';
import { ObserveAuthenticationStatusUseCase } from '../domain/authentication/observe_authentication_status_use_case';
import { ArticlesRepository } from '../data/articles/articles_repository';
import { CategoriesRepository } from '../data/categories/categories_repository';
import { NotificationsRepository } from '../data/notifications/notifications_repository';
import { GetArticleDetailUseCase } from '../domain/articles/get_article_detail_use_case';
import { GetArticlesUseCase } from '../domain/articles/get_articles_use_case';
import { GetTopArticlesUseCase } from '../domain/articles/get_top_articles_use_case';
import { GetVideoArticlesUseCase } from '../domain/articles/get_video_articles_use_case';
import { SearchArticlesUseCase } from '../domain/articles/search_articles_use_case';
import { SignOutUseCase } from '../domain/authentication/sign_out_use_case';
import { FollowCategoriesUseCase } from '../domain/categories/follow_categories_use_case';
import { GetCategoriesUseCase } from '../domain/categories/get_categories_use_case';
import { GetHomeCategoriesUseCase } from '../domain/categories/get_home_categories_use_case';
import { GetNotificationTopicsUseCase } from '../domain/notifications/get_notification_topics_use_case';
import { SetNotificationsEnabledUseCase } from '../domain/notifications/set_notification_enabled_use_case';
import { DropMembersOnlyTopicsUseCase } from '../domain/notifications/drop_members_only_topics_use_case';
import { UnsubscribeLeftoverTopicsUseCase } from '../domain/notifications/unsubscribe_leftover_topics_use_case';
import { ToggleNotificationsEnabledUseCase } from '../domain/notifications/toggle_notification_enabled_use_case';
import { ToggleNotificationTopicSubscriptionUseCase } from '../domain/notifications/toggle_notification_topic_subscription_use_case';
import { MagazinesRepository } from '../data/magazines/magazines_repository';
import { ForYouRepository } from '../data/for_you/for_you_repository';
import { UserRepository } from '../data/user/user_repository';
import { GetMagazinesUseCase } from '../domain/magazines/get_magazines_use_case';
import { GetMagazineUseCase } from '../domain/magazines/get_magazine_use_case';
import { GetMagazineDetailsUseCase } from '../domain/magazines/get_magazine_details_use_case';
import { GetPagesUseCase } from '../domain/for_you/get_pages_use_case';
import { GetPageDetailUseCase } from '../domain/for_you/get_page_detail_use_case';
import { GetPageAccessUseCase } from '../domain/for_you/get_pages_access_use_case';
import { GetGetMembershipUserSalutationsUseCase } from '../domain/membership/get_membership_user_salutations_use_case';
import { GetGetMembershipUserNobleTitlesUseCase } from '../domain/membership/get_membership_user_noble_titles_use_case';
import { GetGetMembershipUserAcademicTitlesUseCase } from '../domain/membership/get_membership_user_academic_titles_use_case';
import { GetMembershipUserAddressCityUseCase } from '../domain/membership/get_membership_user_address_city_use_case';
import { GetGetMembershipUserAddressStreetUseCase } from '../domain/membership/get_membership_user_address_street_use_case';
import { GetGetMembershipUserOfficialStatusesUseCase } from '../domain/membership/get_membership_user_offical_statuses_use_case';
import { GetGetMembershipUserOfficialPlacesUseCase } from '../domain/membership/get_membership_user_official_places_use_case';
import { GetGetMembershipUserOfficialRanksUseCase } from '../domain/membership/get_membership_user_official_ranks_use_case';
import { GetGetMembershipUserOfficialUnitsUseCase } from '../domain/membership/get_membership_user_official_units_use_case';
import { ValidateIbanUseCase } from '../domain/membership/validate_iban_use_case';
import { GetMembershipUserAddressCountriesUseCase } from '../domain/membership/get_membership_user_address_countries_use_case';
import { MembershipSignUpUseCase } from '../domain/membership/membership_sign_up_use_case';
import { GetUserUseCase } from '../domain/membership/get_user_use_case';
import { UpdateUserUseCase } from '../domain/membership/update_user_use_case';
import { ApiConfig } from '../domain/api/api_config';
import { StartAuthenticationUseCase } from '../domain/authentication/start_authentication_use_case';

/** The use cases; every one a factory, in the order the screens' logic expects them. */
export class DomainModule {
  /**
   * There is no `await` inside, so the registrations are complete when the call returns; the
   * promise lets start-up code wait for this module like the others. It works on the imported
   * container and, unlike `DataModule.inject`, cannot be given another.
   */
  static async inject(): Promise<void> {
    // Two requests give two use-case objects around the same authentication repository, so state
    // that has to outlast one use belongs in the repository and not in the use case.
    injector.registerFactory(GetAuthenticationUseCase, () => new GetAuthenticationUseCase(injector.get(AuthenticationRepository)));
    injector.registerFactory(GetAuthenticationStatusUseCase, () => new GetAuthenticationStatusUseCase(injector.get(AuthenticationRepository)));
    // The repository is a single object with one replay subject, so separate instances of this use
    // case are still tied to the same source of statuses.
    injector.registerFactory(ObserveAuthenticationStatusUseCase, () => new ObserveAuthenticationStatusUseCase(injector.get(AuthenticationRepository)));
    injector.registerFactory(ResetAuthenticationUseCase, () => new ResetAuthenticationUseCase(injector.get(AuthenticationRepository)));
    // `ApiConfig` is registered neither here nor in `DataModule`. It must be in the container
    // before this use case is first requested, though not before this line runs.
    injector.registerFactory(StartAuthenticationUseCase, () => new StartAuthenticationUseCase(injector.get(ApiConfig), injector.get(AuthenticationRepository)));
    injector.registerFactory(GetCategoriesUseCase, () => new GetCategoriesUseCase(injector.get(CategoriesRepository)));
    // Unlike `GetCategoriesUseCase` this one also takes the authentication repository, so a
    // container set up for a test needs both repositories before it can be resolved.
    injector.registerFactory(GetHomeCategoriesUseCase, () => new GetHomeCategoriesUseCase(injector.get(CategoriesRepository), injector.get(AuthenticationRepository)));
    // The five article use cases share one `ArticlesRepository`, and with it one rate limiter and
    // one local page map. Making it a factory as well would give each use case its own limiter.
    injector.registerFactory(GetArticlesUseCase, () => new GetArticlesUseCase(injector.get(ArticlesRepository)));
    injector.registerFactory(GetVideoArticlesUseCase, () => new GetVideoArticlesUseCase(injector.get(ArticlesRepository)));
    injector.registerFactory(GetTopArticlesUseCase, () => new GetTopArticlesUseCase(injector.get(ArticlesRepository)));
    injector.registerFactory(GetArticleDetailUseCase, () => new GetArticleDetailUseCase(injector.get(ArticlesRepository)));
    injector.registerFactory(SearchArticlesUseCase, () => new SearchArticlesUseCase(injector.get(ArticlesRepository)));
    // Works on the same repository object as the two category use cases above, so what that object
    // holds is common to following and reading.
    injector.registerFactory(FollowCategoriesUseCase, () => new FollowCategoriesUseCase(injector.get(CategoriesRepository)));
    // Magazines and personal pages (13 to 18 of the use-case order).
    injector.registerFactory(GetMagazinesUseCase, () => new GetMagazinesUseCase(injector.get(MagazinesRepository)));
    // In `DataModule` the magazines repository is a front, so resolving this use case fetches no
    // implementation; the import waits for the first method call on the repository.
    injector.registerFactory(GetMagazineUseCase, () => new GetMagazineUseCase(injector.get(MagazinesRepository)));
    injector.registerFactory(GetPagesUseCase, () => new GetPagesUseCase(injector.get(ForYouRepository)));
    // Built without the magazines repository, from the authentication repository and the
    // configuration alone. The order of the two is the reverse of `StartAuthenticationUseCase`,
    // which takes the configuration first.
    injector.registerFactory(GetMagazineDetailsUseCase, () => new GetMagazineDetailsUseCase(injector.get(AuthenticationRepository), injector.get(ApiConfig)));
    injector.registerFactory(GetPageDetailUseCase, () => new GetPageDetailUseCase(injector.get(ForYouRepository)));
    // Needs the authentication repository only, so it can be resolved without creating the
    // repository of the pages.
    injector.registerFactory(GetPageAccessUseCase, () => new GetPageAccessUseCase(injector.get(AuthenticationRepository)));
    // Three of the use cases below take this one as an argument. As it is a factory, each of them
    // gets its own instance, over the same two repositories.
    injector.registerFactory(GetNotificationTopicsUseCase, () => new GetNotificationTopicsUseCase(injector.get(CategoriesRepository), injector.get(NotificationsRepository)));
    // Resolving this builds two more use cases. The categories repository is reached through both
    // of them and, being a singleton, is the same object in each.
    injector.registerFactory(SetNotificationsEnabledUseCase, () => new SetNotificationsEnabledUseCase(
      injector.get(GetNotificationTopicsUseCase), injector.get(NotificationsRepository), injector.get(GetCategoriesUseCase), injector.get(AuthenticationRepository),
    ));
    // Also an argument of `SignOutUseCase`, so whatever is added to its dependencies must be
    // resolvable at sign-out too.
    injector.registerFactory(DropMembersOnlyTopicsUseCase, () => new DropMembersOnlyTopicsUseCase(injector.get(GetNotificationTopicsUseCase), injector.get(NotificationsRepository)));
    injector.registerFactory(UnsubscribeLeftoverTopicsUseCase, () => new UnsubscribeLeftoverTopicsUseCase(injector.get(AuthenticationRepository), injector.get(NotificationsRepository)));
    // The arguments are positional and their order differs from the use case for dropping topics,
    // which takes the topics use case first.
    injector.registerFactory(ToggleNotificationTopicSubscriptionUseCase, () => new ToggleNotificationTopicSubscriptionUseCase(
      injector.get(AuthenticationRepository), injector.get(GetNotificationTopicsUseCase), injector.get(NotificationsRepository),
    ));
    // One request creates four use-case objects: this one, `SetNotificationsEnabledUseCase`, and
    // the topics and categories use cases that the latter takes.
    injector.registerFactory(ToggleNotificationsEnabledUseCase, () => new ToggleNotificationsEnabledUseCase(
      injector.get(SetNotificationsEnabledUseCase), injector.get(NotificationsRepository),
    ));
    // The deepest tree here: one request creates six use-case objects, namely this one, the
    // enabling one with its topics and categories use cases, and the dropping one with a second
    // topics use case. None of them may ask for `SignOutUseCase` in turn, because the factories
    // would then call each other without ever finishing an object.
    injector.registerFactory(SignOutUseCase, () => new SignOutUseCase(
      injector.get(AuthenticationRepository), injector.get(CategoriesRepository), injector.get(ArticlesRepository), injector.get(SetNotificationsEnabledUseCase),
      injector.get(DropMembersOnlyTopicsUseCase),
    ));
    // Member record and lookup lists (25 to 38 of the use-case order).
    const user = () => injector.get(UserRepository);
    // `user()` is called inside the factory, so the user repository is looked up at each request.
    // Calling it once outside would create the repository during start-up.
    injector.registerFactory(GetGetMembershipUserSalutationsUseCase, () => new GetGetMembershipUserSalutationsUseCase(user()));
    injector.registerFactory(GetGetMembershipUserNobleTitlesUseCase, () => new GetGetMembershipUserNobleTitlesUseCase(user()));
    injector.registerFactory(GetGetMembershipUserAcademicTitlesUseCase, () => new GetGetMembershipUserAcademicTitlesUseCase(user()));
    injector.registerFactory(GetMembershipUserAddressCityUseCase, () => new GetMembershipUserAddressCityUseCase(user()));
    injector.registerFactory(GetGetMembershipUserAddressStreetUseCase, () => new GetGetMembershipUserAddressStreetUseCase(user()));
    injector.registerFactory(GetGetMembershipUserOfficialStatusesUseCase, () => new GetGetMembershipUserOfficialStatusesUseCase(user()));
    injector.registerFactory(GetGetMembershipUserOfficialPlacesUseCase, () => new GetGetMembershipUserOfficialPlacesUseCase(user()));
    injector.registerFactory(GetGetMembershipUserOfficialRanksUseCase, () => new GetGetMembershipUserOfficialRanksUseCase(user()));
    injector.registerFactory(GetGetMembershipUserOfficialUnitsUseCase, () => new GetGetMembershipUserOfficialUnitsUseCase(user()));
    // Goes through the user repository like the lookup lists, so it needs no validator registered
    // in the container.
    injector.registerFactory(ValidateIbanUseCase, () => new ValidateIbanUseCase(user()));
    injector.registerFactory(GetMembershipUserAddressCountriesUseCase, () => new GetMembershipUserAddressCountriesUseCase(user()));
    // The only use case of this group that takes the authentication repository too; the others
    // here need the user repository alone.
    injector.registerFactory(MembershipSignUpUseCase, () => new MembershipSignUpUseCase(user(), injector.get(AuthenticationRepository)));
    injector.registerFactory(GetUserUseCase, () => new GetUserUseCase(user()));
    // Gets the same repository object as `GetUserUseCase`, so an update and a later read meet
    // there even though the use-case objects differ.
    injector.registerFactory(UpdateUserUseCase, () => new UpdateUserUseCase(user()));
  }
}
