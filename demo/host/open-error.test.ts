import { expect, it } from 'vitest';
import { openFailureText } from './open-error';

it.each([
  ['nope', {}, 'The module has no page "nope".'],
  ['qlxWeb', { present: 'yes' }, '"present" must be true or false, not "yes".'],
  ['qlxWeb', { present: 1 }, '"present" must be true or false, not 1.'],
  ['qlxWeb', { present: null }, '"present" must be true or false, not null.'],
  ['devSettings', {}, 'The page "devSettings" did not open with these arguments.'],
])('names why %s with %j opened nothing', (name, args, text) => {
  expect(openFailureText(name, args, ['qlxWeb', 'devSettings'])).toBe(text);
});
