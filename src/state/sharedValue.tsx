import {
  createContext,
  useCallback,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { useOnSessionReset } from './sessionReset';

export type Setter<T> = Dispatch<SetStateAction<T>>;

const unmounted = () => {
  throw new Error('Setter used outside its provider');
};

/** A setter's context: using it outside its provider is a programming error. */
export function createSetterContext<T>(displayName: string) {
  const context = createContext<Setter<T>>(unmounted);
  context.displayName = displayName;
  return context;
}

export type SharedValueOptions = {
  /** The value belongs to the signed-in user: sign-out returns it to its start value. */
  resetOnSignOut?: boolean;
};

/**
 * One shared value and its setter as two contexts, so that writers that only
 * set a value are not redrawn when it changes. Setting the value already held is no change.
 */
export function createSharedValue<T>(
  displayName: string,
  initial: T,
  options: SharedValueOptions = {},
) {
  const Value = createContext<T>(initial);
  const Set = createSetterContext<T>(`Set${displayName}`);
  Value.displayName = displayName;

  function Provider({ children, initialValue }: { children: ReactNode; initialValue?: T }) {
    const startValue = initialValue === undefined ? initial : initialValue;
    const [value, setValue] = useState<T>(startValue);
    const reset = useCallback(() => {
      if (options.resetOnSignOut) setValue(startValue);
    }, [startValue]);
    useOnSessionReset(reset);
    return (
      <Set.Provider value={setValue}>
        <Value.Provider value={value}>{children}</Value.Provider>
      </Set.Provider>
    );
  }

  return { Value, Set, Provider };
}
