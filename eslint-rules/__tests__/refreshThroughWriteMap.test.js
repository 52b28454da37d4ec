/**
 * @jest-environment node
 */
/* global describe */
const { RuleTester } = require('eslint');

const rule = require('../refresh-through-write-map');

describe('refresh-through-write-map', () => {
  new RuleTester().run('refresh-through-write-map', rule, {
    valid: [
      'client.setQueryData(key, next);',
      'client.cancelQueries({ queryKey: key });',
      // A function of that name that is not a method call is someone else's.
      'invalidateQueries(key);',
    ],
    invalid: [
      // Beside a write, with the factory's key, however the client is reached.
      'await updateTemplate(t); void queryClient.invalidateQueries({ queryKey: TemplateQueryKeys.detail(id) });',
      'useQueryClient().refetchQueries({ queryKey: k });',
      'const { resetQueries } = client; client.resetQueries();',
    ].map((code) => ({ code, errors: [{ messageId: 'refresh' }] })),
  });
});
