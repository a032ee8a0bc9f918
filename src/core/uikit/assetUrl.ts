/** The URL of a bundled asset given by its path under the app ("assets/images/..."). */
export function assetUrl(asset: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : base + '/'}${asset.replace(/^\/+/, '')}`;
}
