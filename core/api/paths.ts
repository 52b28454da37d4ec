/** Every request path of the app's API starts here; the client's base URL is the origin only. */
export const API_PREFIX = '/api/app/v1';
