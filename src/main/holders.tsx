import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from '../utils/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T> = abstract new (...args: any[]) => T;

/**
 * The program's state holders, each created on first lookup and kept until the program ends. A
 * registry made with a parent answers the types registered on it itself and asks the parent for
 * the rest: a part of the screen tree can so have its own instance of one holder.
 */
export class HolderRegistry {
  private readonly factories = new Map<HolderType<unknown>, () => unknown>();
  private readonly instances = new Map<HolderType<unknown>, unknown>();

  constructor(private readonly parent?: HolderRegistry) {}

  /** Registers a holder made on first lookup. */
  lazy<T>(type: HolderType<T>, create: () => T): this {
    this.factories.set(type, create);
    return this;
  }

  /** Registers an already-made holder. */
  value<T>(type: HolderType<T>, instance: T): this {
    this.factories.set(type, () => instance);
    this.instances.set(type, instance);
    return this;
  }

  get<T>(type: HolderType<T>): T {
    if (!this.instances.has(type)) {
      const create = this.factories.get(type);
      if (!create && this.parent) return this.parent.get(type);
      if (!create) throw new Error(`${type.name} is not registered`);
      this.instances.set(type, create());
    }
    return this.instances.get(type) as T;
  }

  /** Registration order, for start-up checks. */
  get types(): HolderType<unknown>[] {
    return [...this.factories.keys()];
  }

  dispose(): void {
    for (const instance of this.instances.values()) (instance as Partial<ChangeNotifier>).dispose?.();
  }
}

const HoldersContext = createContext<HolderRegistry | null>(null);

export function HoldersProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HoldersContext.Provider value={registry}>{children}</HoldersContext.Provider>;
}

/** Gives its subtree an own instance of one holder, made on first lookup and released on unmount. */
export function HolderScope<T>({ type, create, children }: { type: HolderType<T>; create: (parent: HolderRegistry) => T; children: ReactNode }) {
  const parent = useHolders();
  const [registry] = useState(() => new HolderRegistry(parent).lazy(type, () => create(parent)));
  useEffect(() => () => registry.dispose(), [registry]);
  return <HoldersContext.Provider value={registry}>{children}</HoldersContext.Provider>;
}

export function useHolders(): HolderRegistry {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error('useHolder needs a HoldersProvider above it');
  return registry;
}

/** A holder without listening: for press handlers and effects. */
export function useHolder<T>(type: HolderType<T>): T {
  return useHolders().get(type);
}

/** Re-renders the component whenever the holder notifies. */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/** A holder, listening. */
export function useWatchHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useWatch(useHolder(type));
}
