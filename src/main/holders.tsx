import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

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

/**
 * A holder without listening: for press handlers and effects. A component that shows holder state
 * reads it with `useHolderState` or `useWatchHolder` instead, so that it re-renders itself.
 */
export function useHolder<T>(type: HolderType<T>): T {
  return useHolders().get(type);
}

function useSubscribe(holder: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
}

/** Re-renders the component whenever the holder notifies. */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useSubscribe(holder);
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

export type Equality<S> = (a: S, b: S) => boolean;

interface Selection<T, S> {
  readonly holder: T;
  readonly version: number;
  readonly select: (holder: T) => S;
  readonly value: S;
}

/**
 * One value of a notifier, listening: the component re-renders only when a notification changes
 * what `select` returns, compared by `isEqual` (Object.is unless given).
 *
 * Select a primitive or a reference the holder keeps (a list it replaces on change). A selector that
 * builds a new object or array on each call never loops, but with Object.is it re-renders on every
 * notification: give it `shallowEqual` (or another equality) to compare the contents instead.
 */
export function useWatchState<T extends ChangeNotifier, S>(holder: T, select: (holder: T) => S, isEqual: Equality<S> = Object.is): S {
  const subscribe = useSubscribe(holder);
  const last = useRef<Selection<T, S> | null>(null);
  const snapshot = (): S => {
    const version = holder.version;
    const previous = last.current?.holder === holder ? last.current : null;
    // The same holder, version and selector give the same value: React may ask more than once per render.
    if (previous && previous.version === version && previous.select === select) return previous.value;
    const selected = select(holder);
    const value = previous && isEqual(previous.value, selected) ? previous.value : selected;
    last.current = { holder, version, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** One value of a registered holder, listening; see `useWatchState`. */
export function useHolderState<T extends ChangeNotifier, S>(type: HolderType<T>, select: (holder: T) => S, isEqual?: Equality<S>): S {
  return useWatchState(useHolder(type), select, isEqual);
}

/** Equal when both are the same, or arrays or plain objects whose entries are the same (Object.is). */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
