/*
 * Shows the topics published by the bloc as a list of switches, with a button that leads on to the
 * notifications step. The screen keeps no follow state of its own: a switch change goes to the
 * bloc, which stores it and reloads, and the new list comes back through the stream. The screen
 * does not request the first load itself; that is the work of the bloc's initState.
 */
import type { ReactNode } from 'react';
import type { Category } from '../../../data/categories/entity/category';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { PageRoute, useNavigator, useStream } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { AppBarTitle } from '../../components/app_bar_title';
import { LaunchBackground } from '../../components/launch_background';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { useDisplay } from '../../resources/display';
import { OnboardingNotificationsScreen } from '../onboarding_notifications/onboarding_notifications_screen';
import { OnboardingScreenSpecs } from '../onboarding/onboarding_screen_measures';
import { useScreenView } from '../onboarding/use_screen_view';
import { OnboardingTopicsBloc } from './onboarding_topics_bloc';
import { OnboardingTopicsListItem } from './onboarding_topics_list_item';
import { OnboardingTopicsScreenSpecs } from './onboarding_topics_measures';
import './onboarding_topics_screen.css';

/**
 * Stands in for null, both before the first list arrives and when the home group has no category
 * list. Being one shared constant, it keeps the same identity across renders.
 */
const none: readonly Category[] = [];

/** Right after the sign-in: the member picks the topics of "Mein Feed". */
export function OnboardingTopicsScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const { displaySize } = useDisplay();
  useScreenView(ScreenNames.onboardingForYou);
  const bloc = useBloc(() => injector.get(OnboardingTopicsBloc));
  // The list is empty until the bloc publishes. A failed load publishes nothing, so the screen
  // then stays without topics while its button still works.
  const categories = useStream(bloc.categories, null) ?? none;

  // The bloc's promise covers the follow request and the reload after it, so a failure of either
  // one ends in this log. Without the catch it would become an unhandled rejection, since the list
  // item does not wait for a result.
  const onSelectionChanged = (category: Category) => {
    // A failed request leaves the switch where it was; there is nothing to tell the member.
    bloc.onSelectionChanged(category).catch((error: unknown) => log.error('[ERROR] follow topic:', error));
  };

  // List and button have their own margins per size class: display size value 1 gives 86px for the
  // list and 162px for the button. The button replaces this route instead of pushing onto it, and
  // the app bar shows no back button, so the sign-in flow only moves forward from here. A category
  // without an id is keyed by its position, such as "#2".
  return (
    <section className="onboarding-topics-screen" aria-label={s.onboardingTopics_title}>
      <LaunchBackground />
      <PrimaryAppBar title={<AppBarTitle title={s.onboardingTopics_title} />} showBack={false} elevation={0} showBackgroundLogo={true} showAppLogo={false} />
      <div className="onboarding-topics-screen__content">
        <p className="onboarding-topics-screen__subtitle" style={{ paddingInline: `${OnboardingScreenSpecs.horizontalPadding(displaySize)}px` }}>
          {s.onboardingTopics_subtitle}
        </p>
        <ul className="onboarding-topics-screen__list" style={{ paddingInline: `${OnboardingTopicsScreenSpecs.listHorizontalPadding(displaySize)}px` }}>
          {categories.map((category, index) => (
            <OnboardingTopicsListItem key={category.id ?? `#${index}`} category={category} onSelectionChanged={onSelectionChanged} />
          ))}
        </ul>
        <div className="onboarding-topics-screen__button" style={{ paddingInline: `${OnboardingTopicsScreenSpecs.buttonHorizontalPadding(displaySize)}px` }}>
          <PrimaryButton
            label={s.onboardingTopics_createNewsFeed}
            minWidth={Infinity}
            onPressed={() => void navigator.pushReplacement(new PageRoute(() => <OnboardingNotificationsScreen />))}
          />
        </div>
      </div>
    </section>
  );
}
