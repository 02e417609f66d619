import { useEffect, useRef, type ReactNode } from 'react';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { AppRatingBloc } from '../../app_rating_bloc';
import { PlaceholderScreen } from '../../components/placeholder_screen';

/** The five-tab main screen. */
export function MainScreen(): ReactNode {
  const askedForRating = useRef(false);
  useEffect(() => {
    if (askedForRating.current) return;
    askedForRating.current = true;
    void injector.get(AppRatingBloc).showAppRating().catch((error: unknown) => log.error('[ERROR] showAppRating:', error));
  }, []);
  return <PlaceholderScreen title="News" />;
}
