// The secure store's stand-in for tests: `jest.mock(<secureStore path>, () =>
// jest.requireActual(<this file>).inMemorySecureStore())`.
export function inMemorySecureStore() {
  const values = new Map<string, string>();
  return {
    values,
    secureStore: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
}
