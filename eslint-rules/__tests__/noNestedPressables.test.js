/**
 * @jest-environment node
 */
/* global describe */
const { RuleTester } = require('eslint');

const rule = require('../no-nested-pressables');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

describe('no-nested-pressables', () => {
  tester.run('no-nested-pressables', rule, {
    valid: [
      'const a = <View><Pressable onPress={f} /><Pressable onPress={g} /></View>;',
      // A backdrop a screen reader skips may hold the sheet's buttons.
      'const a = <Pressable accessible={false} onPress={close}><Pressable onPress={f} /></Pressable>;',
      // A control the row offers as an action.
      'const a = <Pressable onPress={f}><Pressable {...INSIDE_ROW} onPress={g} /></Pressable>;',
      // What a modal or a menu holds is drawn in a layer of its own.
      'const a = <Pressable onPress={f}><Menu><MenuItem onPress={g} /></Menu></Pressable>;',
      // Render props are not children.
      'const a = <Pressable onPress={f} renderIcon={() => <Pressable onPress={g} />} />;',
    ],
    invalid: [
      {
        code: 'const a = <Pressable onPress={f}><View><Text>t</Text><Pressable onPress={g} /></View></Pressable>;',
        errors: [{ messageId: 'nested' }],
      },
      {
        code: 'const a = <TouchableOpacity><LikeButton onPress={g} /></TouchableOpacity>;',
        errors: [{ messageId: 'nested', data: { inner: 'LikeButton', outer: 'TouchableOpacity' } }],
      },
      {
        code: 'const a = <Row onLongPress={f}>{items.map((i) => (ok ? <Chip key={i} onPress={g} /> : null))}</Row>;',
        errors: [{ messageId: 'nested' }],
      },
      {
        code: 'const a = <Pressable onPress={f}><><AnimatedToggle onToggle={g} /></></Pressable>;',
        errors: [{ messageId: 'nested' }],
      },
    ],
  });
});
