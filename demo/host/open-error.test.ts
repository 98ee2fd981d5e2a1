/*
 * Checks that the text names the first reason that applies: an unlisted page, a "present" that is
 * not a bool, nesting that is too deep, else a general sentence.
 */
import { expect, it } from 'vitest';
import { openFailureText } from './open-error';

/**
 * The empty map is level 1, so nested(126) wraps it 125 times and lands exactly on the limit,
 * which still passes.
 */
const nested = (depth: number) => {
  let value: Record<string, unknown> = {};
  for (let i = 1; i < depth; i++) value = { a: value };
  return value;
};

it.each([
  ['nope', {}, 'The module has no page "nope".'],
  ['qlxWeb', { present: 'yes' }, '"present" must be true or false, not "yes".'],
  ['qlxWeb', { present: 1 }, '"present" must be true or false, not 1.'],
  ['qlxWeb', { present: null }, '"present" must be true or false, not null.'],
  ['devSettings', {}, 'The page "devSettings" did not open with these arguments.'],
  ['qlxWeb', nested(3000), 'Arguments may nest lists and maps 126 levels deep at most.'],
  ['qlxWeb', nested(126), 'The page "qlxWeb" did not open with these arguments.'],
])('names why %s with %j opened nothing', (name, args, text) => {
  expect(openFailureText(name, args, ['qlxWeb', 'devSettings'])).toBe(text);
});
