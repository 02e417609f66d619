import { injector } from './injector';
import { AuthenticationModule } from '../presentation/features/authentication/authentication_module';
import type * as DeferredModules from './feature_modules_deferred';

type FeatureModule = { name: string; inject(): Promise<void> };

const deferredModules = () => import('./feature_modules_deferred');

/**
 * A feature module whose code the first screens do not need: its place in the order is kept,
 * and its registrations are deferred to `injector.load()`, which imports the module then.
 */
function deferred(name: keyof typeof DeferredModules): FeatureModule {
  return { name, inject: async () => injector.defer(name, deferredModules, (modules) => modules[name].inject()) };
}

/** The feature modules, in the order the container registers them. */
export const featureModules: ReadonlyArray<FeatureModule> = [
    AuthenticationModule,
    deferred('SignOutModule'),
    deferred('HomeModule'),
    deferred('HomeFeedModule'),
    deferred('SearchModule'),
    deferred('SearchCategoriesModule'),
    deferred('OnboardingTopicsModule'),
    deferred('OnboardingNotificationsModule'),
    deferred('ArticleModule'),
    deferred('SearchResultsModule'),
    deferred('FilterCategoriesModule'),
    deferred('FollowButtonModule'),
    deferred('ProfileModule'),
    deferred('MyFeedModule'),
    deferred('VideoModule'),
    deferred('MagazineModule'),
    deferred('ForYouModule'),
    deferred('PageModule'),
    deferred('NotificationsModule'),
    deferred('MembershipModule'),
    deferred('AccountSettingsModule'),
    deferred('FeedbackModule'),
];
