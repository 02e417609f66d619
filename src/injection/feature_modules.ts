/*
 * Collects the modules of the features into one ordered list for start-up.
 * `DependencyManager.inject` walks the list after the data, domain, network and app modules and
 * waits for each `inject` before it starts the next. A rejected `inject` ends that loop, so the
 * modules after it stay unregistered. The list holds the modules themselves, so importing it loads
 * every one of them, and a feature takes part in start-up once it is entered here.
 */
import { AuthenticationModule } from '../presentation/features/authentication/authentication_module';
import { SignOutModule } from '../presentation/features/sign_out/sign_out_module';
import { HomeModule } from '../presentation/features/home/home_module';
import { HomeFeedModule } from '../presentation/features/home_feed/home_feed_module';
import { SearchModule } from '../presentation/features/search/search_module';
import { SearchCategoriesModule } from '../presentation/features/search_categories/search_categories_module';
import { OnboardingTopicsModule } from '../presentation/features/onboarding_topics/onboarding_topics_module';
import { OnboardingNotificationsModule } from '../presentation/features/onboarding_notifications/onboarding_notifications_module';
import { ArticleModule } from '../presentation/features/article/article_module';
import { SearchResultsModule } from '../presentation/features/search_results/search_results_module';
import { FilterCategoriesModule } from '../presentation/features/filter_categories/filter_categories_module';
import { FollowButtonModule } from '../presentation/features/follow_button/follow_button_module';
import { ProfileModule } from '../presentation/features/profile/profile_module';
import { MyFeedModule } from '../presentation/features/my_feed/my_feed_module';
import { VideoModule } from '../presentation/features/video/video_module';
import { MagazineModule } from '../presentation/features/magazine/magazine_module';
import { ForYouModule } from '../presentation/features/for_you/for_you_module';
import { PageModule } from '../presentation/features/page/page_module';
import { NotificationsModule } from '../presentation/features/notifications/notifications_module';
import { MembershipModule } from '../presentation/features/membership/membership_module';
import { AccountSettingsModule } from '../presentation/features/account_settings/account_settings_module';
import { FeedbackModule } from '../presentation/features/feedback/feedback_module';

/**
 * Describes the class itself and not an instance: a static `inject` supplies the method, and
 * JavaScript gives every class a `name` string unless it defines its own static member of that
 * name. No module is instantiated.
 */
type FeatureModule = { name: string; inject(): Promise<void> };

/** The feature modules, in the order the container registers them. */
export const featureModules: ReadonlyArray<FeatureModule> = [
  AuthenticationModule,
  SignOutModule,
  HomeModule,
  HomeFeedModule,
  SearchModule,
  SearchCategoriesModule,
  OnboardingTopicsModule,
  OnboardingNotificationsModule,
  ArticleModule,
  SearchResultsModule,
  FilterCategoriesModule,
  FollowButtonModule,
  ProfileModule,
  MyFeedModule,
  VideoModule,
  MagazineModule,
  ForYouModule,
  PageModule,
  NotificationsModule,
  MembershipModule,
  AccountSettingsModule,
  FeedbackModule,
];
