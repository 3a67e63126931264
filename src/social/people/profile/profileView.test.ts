/*
 * Pins how profileNameOf turns whatever a route holds into a lookup name, with unusable values
 * ending as an empty string.
 */
import { profileNameOf } from '@/social/people/profile/profileView';

test.each<[string, unknown, string]>([
  ['one leading "@" goes and the name is lower-cased', '@@Layla', '@layla'],
  ['a number is its text', 42, '42'],
  ['no name', undefined, ''],
  ['a link value without a text form asks for no name', JSON.parse('{"toString":"x"}'), ''],
])('profileNameOf: %s', (_case, param, name) => {
  expect(profileNameOf(param)).toBe(name);
});
