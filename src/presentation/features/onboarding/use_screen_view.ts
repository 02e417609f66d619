import { useEffect, useRef } from 'react';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';

/** Reports the screen view once per opening of the screen (StrictMode's second effect run included). */
export function useScreenView(screenName: string): void {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    trackScreen(screenName);
  }, [screenName]);
}
