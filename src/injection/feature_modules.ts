import { injector } from './injector';
import { AuthenticationModule } from '../presentation/features/authentication/authentication_module';

type FeatureModule = { name: string; inject(): Promise<void> };

/**
 * A feature module whose code the first screens do not need: its place in the order is kept,
 * and its registrations are deferred to `injector.load()`, which imports the module then.
 */
function deferred(name: string, load: () => Promise<FeatureModule>): FeatureModule {
  return { name, inject: async () => injector.defer(name, load, (module) => module.inject()) };
}

/** The feature modules, in the order the container registers them. */
export const featureModules: ReadonlyArray<FeatureModule> = [
    AuthenticationModule,
    deferred('SignOutModule', async () => (await import('../presentation/features/sign_out/sign_out_module')).SignOutModule),
    deferred('HomeModule', async () => (await import('../presentation/features/home/home_module')).HomeModule),
    deferred('HomeFeedModule', async () => (await import('../presentation/features/home_feed/home_feed_module')).HomeFeedModule),
    deferred('SearchModule', async () => (await import('../presentation/features/search/search_module')).SearchModule),
    deferred('SearchCategoriesModule', async () => (await import('../presentation/features/search_categories/search_categories_module')).SearchCategoriesModule),
    deferred('OnboardingTopicsModule', async () => (await import('../presentation/features/onboarding_topics/onboarding_topics_module')).OnboardingTopicsModule),
    deferred('OnboardingNotificationsModule', async () => (await import('../presentation/features/onboarding_notifications/onboarding_notifications_module')).OnboardingNotificationsModule),
    deferred('ArticleModule', async () => (await import('../presentation/features/article/article_module')).ArticleModule),
    deferred('SearchResultsModule', async () => (await import('../presentation/features/search_results/search_results_module')).SearchResultsModule),
    deferred('FilterCategoriesModule', async () => (await import('../presentation/features/filter_categories/filter_categories_module')).FilterCategoriesModule),
    deferred('FollowButtonModule', async () => (await import('../presentation/features/follow_button/follow_button_module')).FollowButtonModule),
    deferred('ProfileModule', async () => (await import('../presentation/features/profile/profile_module')).ProfileModule),
    deferred('MyFeedModule', async () => (await import('../presentation/features/my_feed/my_feed_module')).MyFeedModule),
    deferred('VideoModule', async () => (await import('../presentation/features/video/video_module')).VideoModule),
    deferred('MagazineModule', async () => (await import('../presentation/features/magazine/magazine_module')).MagazineModule),
    deferred('ForYouModule', async () => (await import('../presentation/features/for_you/for_you_module')).ForYouModule),
    deferred('PageModule', async () => (await import('../presentation/features/page/page_module')).PageModule),
    deferred('NotificationsModule', async () => (await import('../presentation/features/notifications/notifications_module')).NotificationsModule),
    deferred('MembershipModule', async () => (await import('../presentation/features/membership/membership_module')).MembershipModule),
    deferred('AccountSettingsModule', async () => (await import('../presentation/features/account_settings/account_settings_module')).AccountSettingsModule),
    deferred('FeedbackModule', async () => (await import('../presentation/features/feedback/feedback_module')).FeedbackModule),
];
