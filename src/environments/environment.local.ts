/**
 * Local build settings: the stand-in server serves both the app and the API, so the server is the
 * page's own origin.
 */
export const environment = {
  production: false,
  domain: `${globalThis.location?.origin ?? 'http://localhost:4300'}/`,
  url_route: 'tolvex/api/v1/',
  shipping_label_URI: 'download/label',
  /**
   * How long a request waits for its reply before it fails as a dropped connection does (status 0, no body);
   * long enough for a slow mobile network.
   */
  request_timeout_ms: 30_000,
  liveUpdate: { serverDomain: '', appId: '', publicKey: '' },
  // The stand-in serves a maps script of its own, which takes any key.
  mapsApiKey: 'stand-in-maps-key',
  mapsScriptUrl: `${globalThis.location?.origin ?? 'http://localhost:4300'}/maps/api/js`,
  // The stand-in's maps script draws no images.
  mapsImageOrigins: [] as string[],
};
