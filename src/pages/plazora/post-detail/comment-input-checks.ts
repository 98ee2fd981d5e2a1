import { S } from '../../../generated/l10n';

/** A closed sheet's page goes this long after its panel. */
export const CLOSE_DISMISS_MS = 200;
export const MAX_COMMENT_LENGTH = 999;
export const MAX_COMMENT_LINES = 10;
/** From this length on the sheet shows its counter. */
export const COUNTER_FROM_LENGTH = 800;

/** The comment sheet's kinds: a new coin post, or a reply to the post, a comment or a repost. */
export enum CommentInputType {
  NewCoinPost = 1,
  ReplyToPost = 2,
  ReplyToComment = 3,
  ReplyToRepost = 4,
}

/** A text leaves the sheet for the full editor as soon as it holds one of these. */
export const needsFullEditor = (text: string): boolean => /[$#@]/.test(text);

/** Trims, folds every run of three line breaks into two, and names the coin of a new post. */
export function handleTextContent(text: string, type: number, symbol: string): string {
  let out = text.trim();
  if (out === '') return '';
  while (out.includes('\n\n\n')) out = out.replaceAll('\n\n\n', '\n\n');
  if (type === CommentInputType.NewCoinPost) out += ` $${symbol}`;
  return out;
}

/** Why a text cannot be sent, as the toast to show; null when it can. */
export interface InputRefusal {
  readonly message: string;
  readonly isError: boolean;
}

export function checkCommentText(text: string | undefined, type: number): InputRefusal | null {
  if (text === undefined || text.trim() === '') {
    return {
      message:
        type === CommentInputType.NewCoinPost
          ? S.current.pleaseEnterYourMessageBeforePosting
          : S.current.pleaseEnterYourMessageBeforeReplying,
      isError: false,
    };
  }
  if (text.split('\n').length > MAX_COMMENT_LINES) {
    return { message: S.current.exceededLinesLimit, isError: true };
  }
  // Lengths count UTF-16 code units, as the counter does.
  if (text.length > MAX_COMMENT_LENGTH) {
    return {
      message: S.current.enterOnlyCharacters.replace('%s', String(MAX_COMMENT_LENGTH)),
      isError: true,
    };
  }
  return null;
}

/** The message of a refused reply by the back-end's code. */
export function replyFailureMessage(code: number): string {
  switch (code) {
    case 45009:
      return S.current.yourAccountWasBanned;
    case 45010:
      return S.current.replyFailed;
    case 45011:
      return S.current.requestTooFrequent;
    case 45021:
      return S.current.accountInAvailable;
    default:
      return S.current.replyFailedPleaseTryAgain;
  }
}

/** The attitude as the back-end takes it. */
export const bullishText = (selected: boolean, up: boolean): string => (selected ? String(up) : '');
