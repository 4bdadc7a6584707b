/** The Android store app's page for an app, and the same page on the web. */
export function storeAddresses(appId: string): readonly [app: string, web: string] {
  const id = encodeURIComponent(appId);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}
