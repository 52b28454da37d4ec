import type { Href } from 'expo-router';

// What this file checks, the typecheck checks: paths are typed from the route files (the catch-all,
// which only takes links from outside, aside), so a path that names no route fails to compile.
const real: Href = '/settings/account';
// @ts-expect-error a path no route file has
const typo: Href = '/settings/acount';

it('takes route paths the typecheck has checked', () => {
  expect(typo).not.toBe(real);
});
