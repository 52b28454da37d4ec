// One rule for the service addresses, kept in plain CommonJS: the app reads it at start (core/config.ts) and the
// Android prebuild's plugin (plugins/withReleaseBases.js) runs it under Node.

/** The addresses a build talks to over TLS only: each setting, where the app config keeps it, and its scheme. */
const RELEASE_BASES = /** @type {const} */ ([
  { name: 'API_BASE_URL', key: 'apiBaseUrl', scheme: 'https' },
  { name: 'WS_BASE_URL', key: 'wsBaseUrl', scheme: 'wss' },
]);

/**
 * Whether `url` is a `scheme` address with a host.
 * @param {string} url
 * @param {'https' | 'wss'} scheme
 * @returns {boolean}
 */
function hasReleaseScheme(url, scheme) {
  return new RegExp(`^${scheme}://[^/?#\\s]+`, 'i').test(url);
}

module.exports = { RELEASE_BASES, hasReleaseScheme };
