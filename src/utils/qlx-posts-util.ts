import { S } from '../generated/l10n';

export const QLXPostsUtil = {
  /** "1 vote", "0 votes", "12 votes"; empty without a count. */
  getVoteText(count: string | null | undefined): string {
    if (count === null || count === undefined) return '';
    const message = count === '1' ? S.current.oneVote : S.current.votes;
    return message.replaceAll('%s', () => count);
  },
};
