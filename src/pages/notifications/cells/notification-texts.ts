import {
  type DailyDigestData,
  type GlobalMessageData,
  gainerPercentNum,
  isGainerExist,
  isLoserExist,
  loserPercentNum,
  type NotificationExtraPriceAlert,
  priceAlertIsUp,
  priceAlertPercent,
} from '../../../data/models/notifications/global-message-data';
import type { NimbraMsgList } from '../../../data/models/notifications/nimbra-message';
import { S } from '../../../generated/l10n';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';

/** A run of a notification's text; the cell draws `tone` as green, red or the text colour. */
export interface TextRun {
  readonly text: string;
  readonly weight?: 'semiBold' | 'bold';
  readonly tone?: 'up' | 'down';
}

const fixed2Decimal = (value: number) => NumberFormatter.fixed2Decimal(value);

const plain = (text: string): TextRun => ({ text });

/** Splits a template at "<tag/>" markers; known tags become their runs, unknown ones are dropped. */
export function fillTags(template: string, values: Readonly<Record<string, TextRun>>): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  while (at < template.length) {
    const open = template.indexOf('<', at);
    const close = open < 0 ? -1 : template.indexOf('/>', open);
    if (open < 0 || close < 0) break;
    if (open > at) runs.push(plain(template.slice(at, open)));
    const value = values[template.slice(open + 1, close)];
    if (value) runs.push(value);
    at = close + 2;
  }
  if (at < template.length) runs.push(plain(template.slice(at)));
  return runs.filter((run) => run.text !== '');
}

/** A watchlist's move over 24 hours; a rise of any size reads as up. */
export function watchlistMovementRuns(message: GlobalMessageData): TextRun[] {
  const extra = message.extra;
  if (extra?.dailyDigest) return dailyDigestRuns(extra.dailyDigest, extra.sign);
  const change = extra?.percentChange24h ?? 0;
  const up = change > 0;
  const texts = S.current;
  const strong = (text: string | undefined): TextRun => ({ text: text ?? '', weight: 'semiBold' });
  return fillTags(up ? texts.watchlistNotificationUpTemplate : texts.watchlistNotificationDownTemplate, {
    tokenName: plain(extra?.name ?? ''),
    tokenSymbol: plain(extra?.symbol ?? ''),
    // The words say the direction, so the figure is the size of the move.
    percent: { text: `${fixed2Decimal(Math.abs(change))}%`, weight: 'semiBold', tone: up ? 'up' : 'down' },
    sign: strong(extra?.sign),
    price: strong(extra?.price),
  });
}

export function dailyDigestRuns(digest: DailyDigestData, sign: string | undefined): TextRun[] {
  const texts = S.current;
  const runs: TextRun[] = [];
  if (isGainerExist(digest)) {
    const name = digest.gainerTokenSymbol ?? digest.gainerTokenName ?? '';
    runs.push(
      plain(`${texts.priceAlertTopGainerReached(name)} `),
      { text: `${sign ?? ''}${digest.gainerPrice ?? ''}`, weight: 'bold', tone: 'up' },
      plain(' ('),
      { text: `+${fixed2Decimal(gainerPercentNum(digest))}%`, weight: 'bold' },
      plain(')'),
    );
  }
  if (isLoserExist(digest)) {
    if (runs.length > 0) runs.push(plain(' ; '));
    const name = digest.loserTokenSymbol ?? digest.loserTokenName ?? '';
    runs.push(
      plain(`${texts.priceAlertTopLoserReached(name)} `),
      { text: `${sign ?? ''}${digest.loserPrice ?? ''}`, weight: 'bold', tone: 'down' },
      plain(' ('),
      { text: `-${fixed2Decimal(loserPercentNum(digest))}%`, weight: 'bold' },
      plain(')'),
    );
  }
  return runs;
}

/** Splits a message at literal occurrences of the highlights; the first listed wins where two start. */
export function highlightRuns(message: string, highlights: readonly TextRun[]): TextRun[] {
  const wanted = highlights.filter((run) => run.text !== '');
  const runs: TextRun[] = [];
  let at = 0;
  let textStart = 0;
  while (at < message.length) {
    const hit = wanted.find((run) => message.startsWith(run.text, at));
    if (!hit) {
      at += 1;
      continue;
    }
    if (at > textStart) runs.push(plain(message.slice(textStart, at)));
    runs.push(hit);
    at += hit.text.length;
    textStart = at;
  }
  if (textStart < message.length) runs.push(plain(message.slice(textStart)));
  return runs;
}

/** A price alert's text, or null when the alert is not one the cell knows (it shows the content then). */
export function priceAlertRuns(alert: NotificationExtraPriceAlert | undefined): TextRun[] | null {
  if (!alert || (alert.alertType !== 'targetPrice' && alert.alertType !== 'targetPercentage')) return null;
  const texts = S.current;
  const up = priceAlertIsUp(alert);
  const price: TextRun = {
    text: `${alert.targetSymbol}${alert.price}`,
    weight: 'bold',
    tone: up ? 'up' : 'down',
  };
  if (alert.alertType === 'targetPrice') {
    const target: TextRun = { text: `${alert.targetSymbol}${alert.targetPrice}`, weight: 'bold' };
    const message = up
      ? texts.priceAlertPriceUpMessage(alert.symbol, price.text, target.text)
      : texts.priceAlertPriceDownMessage(alert.symbol, price.text, target.text);
    return highlightRuns(message, [price, target]);
  }
  const percent: TextRun = {
    text: `${up ? '+' : ''}${fixed2Decimal(priceAlertPercent(alert))}%`,
    weight: 'bold',
  };
  const message =
    alert.percentChangeScope === '24'
      ? texts.priceAlertPercentage24hMessage(alert.symbol, price.text, percent.text)
      : texts.priceAlertPercentage1hMessage(alert.symbol, price.text, percent.text);
  return highlightRuns(message, [price, percent]);
}

/** The source label under a movement or system message. */
export function movementSourceLabel(kind: number): string {
  switch (kind) {
    case 2:
    case 20:
      return 'Price Alert';
    case 3:
      return S.current.watchList;
    case 4:
      return 'Airdrop';
    case 5:
      return 'Price Milestone';
    default:
      return 'Velquora';
  }
}

/** The click label of the "Notification click" event of a movement message. */
export function movementClickLabel(kind: number): string {
  switch (kind) {
    case 1:
      return 'Promotional';
    case 2:
    case 20:
      return 'Price Alert';
    case 3:
      return 'Watchlist';
    case 4:
      return 'Airdrop';
    case 5:
      return 'Price Milestone';
    default:
      return 'Velquora';
  }
}

const COMMUNITY_CLICK_LABELS: Readonly<Record<number, string>> = {
  6: 'Mention',
  7: 'Follow',
  8: 'Like',
  9: 'Reply',
  10: 'Ban',
  12: 'Repost',
};

export const communityClickLabel = (kind: number) => COMMUNITY_CLICK_LABELS[kind] ?? String(kind);

/** The action words after the operator's handle. */
export function communityActionText(message: NimbraMsgList): string {
  const texts = S.current;
  switch (message.msgType) {
    case 6:
      return texts.mentionedYou;
    case 7:
      return texts.followedYou;
    case 8:
      return texts.likedYourPost;
    case 12:
      return texts.repostYourPost;
    case 14:
      switch (message.extra?.subType) {
        case '1':
          return texts.youReceiveFirstVote;
        case '2':
          return texts.youReceiveAccumulateVotes;
        case '3':
          return texts.pollYouCreatedEnded;
        case '4':
          return texts.pollYouVotedEnded;
        default:
          return message.content ?? '';
      }
    default:
      return '';
  }
}

// Templates may quote the filler either way ("%s" or 「%s」); every "%s" is replaced.
const fill = (template: string, filler: string) => template.split('%s').join(filler);

/** The text of a moderation notice: a removed post or comment, a refused banner or a suspension. */
export function moderationText(message: NimbraMsgList, nickname: string): string {
  const texts = S.current;
  const extra = message.extra ?? {};
  const banType = extra.banType?.toLowerCase();
  if (banType === 'tweet') {
    const isComment = extra.tweetType === '1';
    const template = isComment ? texts.commentWasRemoved : texts.yourPostHasBeenRemoved;
    if (extra.textContent === '') {
      if (extra.tweetType === '2') return fill(texts.yourEmptyPostHasBeenRemoved, '');
      return fill(template, `[${texts.mediasource}]`);
    }
    return fill(template, (extra.textContent ?? '').replace(/[\r\n]+/g, ''));
  }
  if (banType === 'banner') return fill(texts.rejectedBanner, '');
  return fill(texts.yourAccountSupended, nickname);
}
