import {
  type NimbraLiveMemberModel,
  type NimbraLiveModel,
  NimbraLiveStatus,
} from '../../data/models/live/nimbra-live-model';
import { S } from '../../generated/l10n';
import { appDateLocale } from '../../utils/relative-date-format';

/** The call to action of a live card. */
export const QLXLiveCardType = {
  Unknown: 'Unknown',
  Host: 'Host',
  Reminder: 'Reminder',
  ReminderSet: 'ReminderSet',
  Join: 'Join',
  Ended: 'Ended',
  EndedListening: 'EndedListening',
  Joined: 'Joined',
} as const;
export type QLXLiveCardType = (typeof QLXLiveCardType)[keyof typeof QLXLiveCardType];

export function liveCardType(live: NimbraLiveModel, isHost: boolean): QLXLiveCardType {
  switch (live.status) {
    case NimbraLiveStatus.Upcoming:
      if (live.joined) return QLXLiveCardType.Joined;
      if (isHost) return QLXLiveCardType.Host;
      return live.hasSetReminder === true ? QLXLiveCardType.ReminderSet : QLXLiveCardType.Reminder;
    case NimbraLiveStatus.Ongoing:
      if (live.joined) return QLXLiveCardType.Joined;
      return isHost ? QLXLiveCardType.Host : QLXLiveCardType.Join;
    case NimbraLiveStatus.Ended:
      return live.playingRecording ? QLXLiveCardType.EndedListening : QLXLiveCardType.Ended;
    default:
      return QLXLiveCardType.Unknown;
  }
}

export function liveCardLabel(type: QLXLiveCardType): string {
  const texts = S.current;
  switch (type) {
    case 'Host':
      return texts.startNow;
    case 'Reminder':
      return texts.setReminder;
    case 'ReminderSet':
      return texts.reminderSet;
    case 'Join':
      return texts.startListening;
    case 'Ended':
      return texts.playRecording;
    case 'EndedListening':
      return texts.listeningDot;
    case 'Joined':
      return texts.liveJoined;
    default:
      return '';
  }
}

/** The outlined, disabled look of the button. */
export function isPressedStyle(live: NimbraLiveModel, isHost: boolean): boolean {
  switch (live.status) {
    case NimbraLiveStatus.Ended:
      return live.playingRecording;
    case NimbraLiveStatus.Upcoming:
      return live.joined || live.hostEnded || (!isHost && live.hasSetReminder === true);
    case NimbraLiveStatus.Ongoing:
      return live.joined || live.hostEnded;
    default:
      return false;
  }
}

/** The audience text, split around its first number (drawn emphasised). */
export function liveCountText(live: NimbraLiveModel): { before: string; number: string; after: string } {
  const texts = S.current;
  let text = '';
  if (live.status === NimbraLiveStatus.Upcoming) text = texts.attending(live.setReminderCount ?? 0);
  else if (live.status === NimbraLiveStatus.Ongoing) text = texts.liveListening(live.realtimeUserCount ?? 0);
  else if (live.status === NimbraLiveStatus.Ended) text = texts.liveTunedIn(live.totalParticipantCount ?? 0);
  const digits = /\d+/.exec(text);
  if (!digits) return { before: text, number: '', after: '' };
  return {
    before: text.slice(0, digits.index),
    number: digits[0],
    after: text.slice(digits.index + digits[0].length),
  };
}

/** The zone offset in hours: 8, 0, -4, 5.5, 5.75, with "+" unless negative. */
export function utcOffsetText(date: Date): string {
  const hours = String(-date.getTimezoneOffset() / 60);
  return hours.startsWith('-') ? hours : `+${hours}`;
}

/**
 * "Jan 5, 14:30 (UTC+8)" for an upcoming stream, "Jan 5, 2024" otherwise; "" when the start time is missing,
 * is no millisecond count or is out of range (a stream is never dated at the epoch).
 */
export function liveDateText(live: NimbraLiveModel): string {
  const text = live.scheduledStartTime.trim();
  const ms = /^\d+$/.test(text) ? Number(text) : 0;
  const start = new Date(ms);
  if (ms <= 0 || Number.isNaN(start.getTime())) return '';
  const locale = appDateLocale();
  if (live.status === NimbraLiveStatus.Upcoming) {
    const day = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(start);
    // The locale's own 24-hour form ("09:05" in English, "9:05" in Spanish), not a forced two-digit hour.
    const time = new Intl.DateTimeFormat(new Intl.Locale(locale, { hourCycle: 'h23' }), {
      hour: 'numeric',
      minute: 'numeric',
    }).format(start);
    return `${day}, ${time} (UTC${utcOffsetText(start)})`;
  }
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(start);
}

/** The audience avatars for the status, owner first; the card shows three while the stream is on air. */
export function liveAvatars(live: NimbraLiveModel): NimbraLiveMemberModel[] {
  let list: NimbraLiveMemberModel[] = [];
  if (live.status === NimbraLiveStatus.Upcoming) list = live.reminderAvatars ?? [];
  else if (live.status === NimbraLiveStatus.Ongoing) list = live.onlineAvatars ?? [];
  else if (live.status === NimbraLiveStatus.Ended) list = live.liveAvatars ?? [];
  else return [];
  return live.owner ? [live.owner, ...list] : [...list];
}

/** An ended stream without a recording has no button. */
export function hasLiveButton(live: NimbraLiveModel): boolean {
  return !(live.status === NimbraLiveStatus.Ended && (live.recordFileName ?? '') === '');
}
