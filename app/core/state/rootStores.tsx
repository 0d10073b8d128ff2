// Stores that belong to one app root: each is made on first use by whichever screen asks for it,
// so a feature that loads on demand still shares one instance across tabs, and a new root (or a
// test render) starts from nothing.
import React, { createContext, useContext, useState, type ReactNode } from 'react';

type Registry = Map<string, unknown>;

const RootStoresContext = createContext<Registry | null>(null);

export function RootStoresProvider({ children }: { children: ReactNode }) {
  const [registry] = useState<Registry>(() => new Map());
  return <RootStoresContext.Provider value={registry}>{children}</RootStoresContext.Provider>;
}

/** The root's instance under `key`, made by `create` the first time it is asked for. */
export function useRootStore<T>(key: string, create: () => T): T {
  const registry = useContext(RootStoresContext);
  if (!registry) throw new Error(`useRootStore(${key}) outside RootStoresProvider`);
  if (!registry.has(key)) registry.set(key, create());
  return registry.get(key) as T;
}
