/** The files packaged with the app, by asset path ("downloaded_assets/…", "assets/…"). */
export interface AssetBundle {
  /** The asset's bytes; fails when the asset is missing. */
  load(assetPath: string): Promise<Uint8Array>;
  /** Address the app's own pages and images load the asset from. */
  url(assetPath: string): string;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
}

/**
 * On every platform the app's web content is served from the package root
 * (the Capacitor web view on phones, the web server in a browser), so assets
 * are read over the app's own origin.
 */
export function createAssetBundle(baseUrl: string = import.meta.env.BASE_URL, fetchImpl: typeof fetch = (...args) => fetch(...args)): AssetBundle {
  const url = (assetPath: string) => `${baseUrl.replace(/\/?$/, '/')}${assetPath.replace(/^\/+/, '')}`;
  return {
    url,
    async load(assetPath) {
      const response = await fetchImpl(url(assetPath));
      if (!response.ok) throw new AssetNotFoundError(`Unable to load asset: "${assetPath}".`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
