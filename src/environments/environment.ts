/** The maps key the build was given (`define` in angular.json); empty when none. */
declare const HUB_MAPS_API_KEY: string;

/**
 * Production build settings. `domain` is the courier firm's server; replace it per deployment
 * (the trailing "/" is required: API paths are appended by plain concatenation).
 */
export const environment = {
  production: true,
  domain: 'https://api.norvalecargo.example/',
  url_route: 'tolvex/api/v1/',
  shipping_label_URI: 'download/label',
  /**
   * How long a request waits for its reply before it fails as a dropped connection does (status 0, no body);
   * long enough for a slow mobile network.
   */
  request_timeout_ms: 30_000,
  liveUpdate: {
    // The live-update server's host, without scheme or path, and this app's id on it. Updates are
    // fetched only when both are set together with `publicKey`, the PEM RSA key every downloaded
    // bundle's signature must verify against; with any of them empty the app keeps its built-in assets.
    serverDomain: '',
    appId: '',
    publicKey: '',
  },
  // Set at build time from HUB_MAPS_API_KEY; never committed. Without one there is no place search.
  mapsApiKey: typeof HUB_MAPS_API_KEY === 'string' ? HUB_MAPS_API_KEY : '',
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
};
