/**
 * Loads text assets relative to a base address and shares one promise per path, so simultaneous
 * and later callers cause a single fetch.
 */
export interface AssetStorePort {
  loadString(path: string): Promise<string>;
}

/** Asset files of the app package, fetched once and kept. */
export function webAssetStore(baseUrl: () => string): AssetStorePort {
  const cache = new Map<string, Promise<string>>();
  return {
    loadString(path) {
      let pending = cache.get(path);
      if (!pending) {
        pending = fetch(new URL(path, baseUrl()).href).then(async (response) => {
          if (!response.ok) throw new Error(`asset ${path} not found`);
          return response.text();
        });
        // A failed load leaves the cache so that the next call tries again; callers still see the
        // failure, since they hold `pending` itself.
        pending.catch(() => cache.delete(path));
        cache.set(path, pending);
      }
      return pending;
    },
  };
}
