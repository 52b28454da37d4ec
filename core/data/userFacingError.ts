/** An error whose message is written for the user, so a failure toast may show it as it is. */
export class UserFacingError extends Error {
  name = 'UserFacingError';
}
