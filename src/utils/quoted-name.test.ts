/*
 * Checks how a confirmation text gets its "%s" marker replaced by a name, with straight quotes,
 * corner brackets, bare or absent.
 */
import { describe, expect, it } from 'vitest';
import { quotedNameMarkerIn, replaceQuotedName } from './quoted-name';

describe('replaceQuotedName', () => {
  it.each([
    ['Sure you want to block "%s"?', 'Sure you want to block Mira?'],
    ['你真的要封鎖「%s」嗎？', '你真的要封鎖Mira嗎？'],
    ['您确定要屏蔽 "%s" 吗？', '您确定要屏蔽 Mira 吗？'],
    ['想看所有 %s 相關文章嗎？', '想看所有 Mira 相關文章嗎？'],
    ['No name here', 'No name here'],
  ])('%s', (text, shown) => {
    expect(replaceQuotedName(text, 'Mira')).toBe(shown);
  });

  it('prefers the quoted marker over a bare one and keeps replacement patterns in the name', () => {
    // The bare marker is contained in the quoted one, so finding it first would leave the quotes
    // behind.
    expect(quotedNameMarkerIn('"%s" and %s')).toBe('"%s"');
    expect(replaceQuotedName('Block "%s"?', '$& $1')).toBe('Block $& $1?');
  });
});
