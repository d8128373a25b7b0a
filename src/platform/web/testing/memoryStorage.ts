/** A `Storage` in memory, with any of its methods replaced. */
export function memoryStorage(overrides: Partial<Storage> = {}): Storage {
  const map = new Map<string, string>();
  const storage: Storage = {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    ...overrides,
  };
  return storage;
}
