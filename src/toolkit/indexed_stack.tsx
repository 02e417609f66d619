import { Children, createContext, useContext, type ReactNode } from 'react';

const ActiveContext = createContext(true);

/** False inside a hidden child of an `IndexedStack` (at any depth). */
export function useIsActive(): boolean {
  return useContext(ActiveContext);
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
  return (
    <div className={className ? `zt-stack ${className}` : 'zt-stack'}>
      {Children.toArray(children).map((child, i) => {
        const shown = i === index;
        return (
          <div
            key={i}
            className={shown ? 'zt-stack-child' : 'zt-stack-child zt-stack-hidden'}
            inert={!shown}
            aria-hidden={shown ? undefined : true}
          >
            <ActiveContext.Provider value={parentActive && shown}>{child}</ActiveContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
