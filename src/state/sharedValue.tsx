import { createContext, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

export type Setter<T> = Dispatch<SetStateAction<T>>;

const unmounted = () => {
  throw new Error('Setter used outside its provider');
};

/**
 * One shared value and its setter as two contexts, so that writers that only
 * set a value are not redrawn when it changes. Setting the value already held is no change.
 */
export function createSharedValue<T>(displayName: string, initial: T) {
  const Value = createContext<T>(initial);
  const Set = createContext<Setter<T>>(unmounted);
  Value.displayName = displayName;
  Set.displayName = `Set${displayName}`;

  function Provider({ children, initialValue }: { children: ReactNode; initialValue?: T }) {
    const [value, setValue] = useState<T>(initialValue === undefined ? initial : initialValue);
    return (
      <Set.Provider value={setValue}>
        <Value.Provider value={value}>{children}</Value.Provider>
      </Set.Provider>
    );
  }

  return { Value, Set, Provider };
}
