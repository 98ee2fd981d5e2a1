/*
 * Checks the rules the comment sheet applies to a text, from the refusal of an unsendable one to
 * the form in which it is sent and the message for a refused reply. All of them are plain
 * functions, so each table row is one call and one expected value.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import {
  bullishText,
  CommentInputType,
  checkCommentText,
  handleTextContent,
  needsFullEditor,
  replyFailureMessage,
} from './comment-input-checks';

/**
 * Joins n lines with n - 1 breaks, so lines(10) just fits the limit and lines(11) is the first to
 * exceed it.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i}`).join('\n');

describe('the comment sheet checks a text before sending it', () => {
  it.each<[string, string | undefined, number, string | null, boolean?]>([
    ['nothing typed', undefined, 2, S.current.pleaseEnterYourMessageBeforeReplying, false],
    ['only blanks and line breaks', '  \n \n\t ', 3, S.current.pleaseEnterYourMessageBeforeReplying, false],
    ['an empty new post', '', 1, S.current.pleaseEnterYourMessageBeforePosting, false],
    ['999 characters', 'x'.repeat(999), 2, null],
    ['1000 characters', 'x'.repeat(1000), 2, 'Please enter only 999 characters', true],
    ['10 lines', lines(10), 2, null],
    ['11 lines', lines(11), 4, S.current.exceededLinesLimit, true],
  ])('%s', (_name, text, type, message, isError) => {
    const refusal = checkCommentText(text, type);
    if (message === null) expect(refusal).toBeNull();
    else expect(refusal).toEqual({ message, isError });
  });

  it('counts UTF-16 code units, as the counter does', () => {
    // 500 astral characters are 1000 code units.
    expect(checkCommentText('😀'.repeat(500), 2)?.message).toBe('Please enter only 999 characters');
    // 499 emoji make 998 code units, one under the limit of 999.
    expect(checkCommentText('😀'.repeat(499), 2)).toBeNull();
  });
});

describe('the sent text', () => {
  // Folding repeats until no three breaks are left: four become three in the first pass and two in
  // the second.
  it.each<[string, string, number, string]>([
    ['trimmed', '  hello \n', 2, 'hello'],
    ['four line breaks become two', 'a\n\n\n\nb', 2, 'a\n\nb'],
    ['any run of three or more folds to two', 'a\n\n\n\n\n\n\nb\n\n\nc', 3, 'a\n\nb\n\nc'],
    ['a new coin post names its coin', 'hi', CommentInputType.NewCoinPost, 'hi $BTC'],
    ['nothing stays nothing, even for a coin post', '   ', CommentInputType.NewCoinPost, ''],
  ])('%s', (_name, text, type, sent) => {
    expect(handleTextContent(text, type, 'BTC')).toBe(sent);
  });

  it.each([
    ['$', true],
    ['price of #BTC', true],
    ['hi @kenji', true],
    ['plain words', false],
  ])('%s goes to the full editor: %s', (text, expected) => {
    expect(needsFullEditor(text)).toBe(expected);
  });

  // The third case shows that the direction is ignored while no attitude is selected.
  it('sends the attitude as "true", "false" or nothing', () => {
    expect([bullishText(true, true), bullishText(true, false), bullishText(false, true)]).toEqual([
      'true',
      'false',
      '',
    ]);
  });

  // Code 0 matters because the sheet passes it when an answer holds no readable code.
  it.each([
    [45009, S.current.yourAccountWasBanned],
    [45010, S.current.replyFailed],
    [45011, S.current.requestTooFrequent],
    [45021, S.current.accountInAvailable],
    [0, S.current.replyFailedPleaseTryAgain],
    [500, S.current.replyFailedPleaseTryAgain],
  ])('a reply refused with %i says so', (code, message) => {
    expect(replyFailureMessage(code)).toBe(message);
  });
});
