/**
 * Local build settings: the stand-in server serves both the app and the API, so the server is the
 * page's own origin.
 */
export const environment = {
  production: false,
  domain: `${globalThis.location?.origin ?? 'http://localhost:4300'}/`,
  url_route: 'tolvex/api/v1/',
  shipping_label_URI: 'download/label',
  liveUpdate: { serverDomain: '', appId: '', publicKey: '' },
};
