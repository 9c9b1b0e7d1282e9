import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { touchableNeedsRoleAndName } from './touchableNeedsRoleAndName.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

tester.run('touchable-needs-role-and-name', touchableNeedsRoleAndName, {
  valid: [
    '<Pressable role="button" aria-label="Search" onPress={go} />',
    '<TouchableHighlight accessibilityRole="button" onPress={go}><Text>Logout</Text></TouchableHighlight>',
    // Kept from screen readers on purpose: a tap area whose controls are reached one by one.
    '<TouchableOpacity accessible={false} onPress={close}><View /></TouchableOpacity>',
    '<Pressable aria-hidden aria-label="Outside the alert" onPress={dismiss} />',
    '<View><Text>not a control</Text></View>',
  ],
  invalid: [
    {
      // The fault planted: a touchable with neither a role nor a name.
      code: '<Pressable onPress={go}><View /></Pressable>',
      errors: [{ messageId: 'role' }, { messageId: 'name' }],
    },
    {
      code: '<TouchableOpacity onPress={go}><Text>Yes</Text></TouchableOpacity>',
      errors: [{ messageId: 'role' }],
    },
    {
      code: '<Pressable role="checkbox" aria-hidden={false} onPress={go}><Image /></Pressable>',
      errors: [{ messageId: 'name' }],
    },
  ],
});
