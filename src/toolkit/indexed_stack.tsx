import { Children, createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BehaviorSubject, skip } from 'rxjs';

const ActiveContext = createContext(true);

/** False inside a hidden child of an `IndexedStack` (at any depth). */
export function useIsActive(): boolean {
  return useContext(ActiveContext);
}

/**
 * Whether the surrounding child of an `IndexedStack` (at any depth) is shown, read and followed
 * without re-rendering: for work that only has to know it at the moment it happens.
 */
export interface Visibility {
  readonly shown: boolean;
  /** Calls `listener` after each change of `shown`; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

const alwaysShown: Visibility = { shown: true, subscribe: () => () => {} };

class ChildVisibility implements Visibility {
  private readonly state: BehaviorSubject<boolean>;

  constructor(shown: boolean) {
    this.state = new BehaviorSubject(shown);
  }

  get shown(): boolean {
    return this.state.value;
  }

  subscribe(listener: () => void): () => void {
    const subscription = this.state.pipe(skip(1)).subscribe(() => listener());
    return () => subscription.unsubscribe();
  }

  set(shown: boolean): void {
    if (shown !== this.state.value) this.state.next(shown);
  }
}

const VisibilityContext = createContext<Visibility>(alwaysShown);

export function useVisibility(): Visibility {
  return useContext(VisibilityContext);
}

export interface IndexedStackProps {
  /** The child that is shown. */
  index: number;
  children: ReactNode;
  className?: string;
}

/**
 * Shows one child and keeps the others mounted and laid out (state, scroll positions), out of
 * sight, out of the accessibility tree and out of the back action.
 */
export function IndexedStack({ index, children, className }: IndexedStackProps): ReactNode {
  const parentActive = useIsActive();
  const parent = useVisibility();
  const visibilities = useRef<ChildVisibility[]>([]);
  const shownIndex = useRef(index);
  shownIndex.current = index;

  // Told after the commit that shows the child, so what it held is drawn before the next paint.
  useLayoutEffect(() => {
    const update = () => visibilities.current.forEach((visibility, i) => visibility.set(parent.shown && i === shownIndex.current));
    update();
    return parent.subscribe(update);
  }, [parent, index]);

  return (
    <div className={className ? `zt-stack ${className}` : 'zt-stack'}>
      {Children.toArray(children).map((child, i) => {
        const shown = i === index;
        visibilities.current[i] ??= new ChildVisibility(parent.shown && shown);
        return (
          <div
            key={i}
            className={shown ? 'zt-stack-child' : 'zt-stack-child zt-stack-hidden'}
            inert={!shown}
            aria-hidden={shown ? undefined : true}
          >
            <ActiveContext.Provider value={parentActive && shown}>
              <VisibilityContext.Provider value={visibilities.current[i]}>{child}</VisibilityContext.Provider>
            </ActiveContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
