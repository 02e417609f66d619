import { useEffect, useRef, useState } from 'react';
import type { Bloc } from './bloc';

/**
 * Takes a screen's logic object once per mounted state, starts it once and disposes it when
 * the screen goes away. StrictMode's simulated unmount and remount in development keeps the
 * same state, so disposal waits a tick and is called off when the screen comes straight back.
 */
export function useBloc<B extends Bloc>(create: () => B): B {
  const [bloc] = useState(create);
  const lifecycle = useRef<{ started: boolean; pendingDispose?: ReturnType<typeof setTimeout> }>({ started: false });

  useEffect(() => {
    const life = lifecycle.current;
    if (life.pendingDispose !== undefined) {
      clearTimeout(life.pendingDispose);
      life.pendingDispose = undefined;
    }
    if (!life.started) {
      life.started = true;
      void bloc.initState();
    }
    return () => {
      life.pendingDispose = setTimeout(() => bloc.dispose(), 0);
    };
  }, [bloc]);

  return bloc;
}
