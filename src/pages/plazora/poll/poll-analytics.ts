import type { Votes } from '../../../data/models/post/vote';
import { S } from '../../../generated/l10n';

export const LEADER_BAR = 0xff6188ff;
export const LEADER_BACKGROUND = 0xffdbe8ff;
export const PALE = 0xfff8fafd;
export const PALETTE = [0xffbef8e2, 0xffeedbff, 0xfffaced0, 0xfff8e2cd, 0xffdbe8ff] as const;

/** One option as the analytics draw it. */
export interface VoteItemVO {
  readonly id: number;
  readonly name: string;
  readonly barColor: number;
  readonly backgroundColor: number;
  readonly percentage: number;
  readonly voteCount: string;
}

/** The ids of the options that share the highest percentage. */
export function findMaxIds(votes: readonly Votes[]): number[] {
  if (votes.length === 0) return [];
  const sorted = [...votes].sort((a, b) => (b.percentCount ?? 0) - (a.percentCount ?? 0));
  const top = sorted[0]?.percentCount ?? 0;
  const ids: number[] = [];
  for (const vote of sorted) {
    if ((vote.percentCount ?? 0) !== top) break;
    ids.push(vote.id ?? 0);
  }
  return ids;
}

/** The options in their order, leaders in blue, the others in the palette, empty ones pale. */
export function voteItems(votes: readonly Votes[]): VoteItemVO[] {
  const leaders = findMaxIds(votes);
  let palette = 0;
  return votes.map((vote) => {
    const count = vote.itemCount ?? '';
    const base = {
      id: vote.id ?? 0,
      name: vote.content ?? '',
      percentage: vote.percentCount ?? 0,
      voteCount: count,
    };
    if (leaders.includes(vote.id ?? 0) && count !== '0') {
      return { ...base, barColor: LEADER_BAR, backgroundColor: LEADER_BACKGROUND };
    }
    if (count === '0') return { ...base, barColor: PALE, backgroundColor: PALE };
    const barColor = PALETTE[palette % PALETTE.length] ?? PALE;
    palette++;
    return { ...base, barColor, backgroundColor: PALE };
  });
}

/** The shortest decimal that reads back the same, with at least one digit after the point. */
function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** "50.0% (2 votes)". */
export function voteText(item: VoteItemVO): string {
  const message = item.voteCount === '1' ? S.current.voteCountLabel : S.current.votes;
  // A function replacement: "$&" or "$'" in the count stays as written.
  return `${decimalText(item.percentage)}% (${message.replaceAll('%s', () => item.voteCount)})`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The end date in the viewer's own time zone; the text's date part when it cannot be read. */
export function localEndDate(isoExpiration: string | undefined, expiration: string | undefined): string {
  const parsed = Date.parse(isoExpiration ?? '');
  const text = expiration ?? '';
  const millis = Number.isFinite(parsed) ? parsed : /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(millis)) return (isoExpiration ?? '').split('T')[0] ?? '';
  const date = new Date(millis);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "Poll ends 2026-01-02" or "Poll ended …", by the expiration in milliseconds. */
export function endTimeText(
  isoExpiration: string | undefined,
  expiration: string | undefined,
  now = Date.now(),
) {
  // Milliseconds as text; an answer that only gives the ISO time is read by that.
  const text = expiration ?? '';
  const ends = /^\d+$/.test(text) ? Number(text) : Date.parse(isoExpiration ?? '');
  const ended = now >= (Number.isFinite(ends) ? ends : 0);
  return `${ended ? S.current.pollEnded : S.current.pollEnds} ${localEndDate(isoExpiration, expiration)}`;
}
