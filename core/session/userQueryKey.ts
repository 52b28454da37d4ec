/** The signed-in user's own record; every people key lives under its family. */
export const USER_QUERY_KEY = ['user'] as const;
