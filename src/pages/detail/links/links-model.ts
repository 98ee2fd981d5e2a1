/*
 * Turns the host's loose argument map into a coin name and titled sections of link rows. Each
 * entry is first narrowed to a list of texts and then sorted by its key: coin name, explorer, one
 * of the official kinds, or community for whatever is left. Official keys must match exactly,
 * while the coin name and explorer keys are accepted in any case. Sections are insertion-ordered
 * maps, so the order of the host's entries decides the order on screen.
 */
import { devLog } from '../../../app/dev-log';
import { parseWebLink } from '../../../utils/link-policy';

/** One row of the links page. */
export interface LinksModel {
  /**
   * The host's key as it was written, with its case kept.
   */
  category: string;
  /** Asset path of the icon; empty for none. */
  icon: string;
  name: string;
  url: string;
}

export type LinkSections = Map<string, LinksModel[]>;

export interface CoinLinks {
  coinName: string;
  /** "Links" and "Explores", in the order they first appear. */
  linkSections: LinkSections;
  /** Only "Community". */
  communitySections: LinkSections;
}

export const LINKS_SECTION = 'Links';
export const EXPLORES_SECTION = 'Explores';
export const COMMUNITY_SECTION = 'Community';

/**
 * Looked up with Object.hasOwn, so a host key such as "constructor" does not match a member
 * inherited from the prototype. An entry without a name shows the link itself.
 */
const OFFICIAL: Readonly<Record<string, { icon: string; name?: string }>> = {
  website: { icon: 'assets/svgs/ic_nimbra_link.svg' },
  technical_doc: { icon: 'assets/svgs/ic_document.svg', name: 'Technical Documentation' },
  source_code: { icon: 'assets/svgs/ic_source.svg', name: 'Source Code' },
  announcement: { icon: 'assets/svgs/ic_annoucement.svg', name: 'Announcement' },
};

const DISCORD_ICON = 'assets/svgs/ic_discord.svg';

// Chat services by the hosts their invitation links use.
const CHAT_SERVICES: ReadonlyArray<{ hosts: readonly string[]; name: string; icon: string }> = [
  { hosts: ['t.me', 'telegram.me', 'telegram.org'], name: 'Telegram', icon: 'assets/svgs/ic_telegram.svg' },
  { hosts: ['discord.gg', 'discord.com', 'discordapp.com'], name: 'Discord', icon: DISCORD_ICON },
  { hosts: ['gitter.im'], name: 'Gitter', icon: 'assets/svgs/ic_gitter.svg' },
];

/**
 * Matches the host itself or a subdomain of it. The dot in front matters: "art.me" ends with
 * "t.me" but not with ".t.me", so it is not taken for Telegram. A link that gives no parsed host
 * matches nothing.
 */
function onHost(link: string, hosts: readonly string[]): boolean {
  const host = parseWebLink(link)?.hostname.toLowerCase();
  return host !== undefined && hosts.some((h) => host === h || host.endsWith(`.${h}`));
}

/** The value as a list of texts, or undefined when it is anything else (flags, numbers, mixed lists). */
function textList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // every() holds for an empty list, so [] is returned as a list and callers have to handle zero
  // links.
  return value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
}

/**
 * Lowercases all but the first letter, so "TELEGRAM" becomes "Telegram".
 */
function capitalized(key: string): string {
  return key.length === 0 ? key : key[0]?.toUpperCase() + key.slice(1).toLowerCase();
}

/**
 * Starts from a capitalized key and the Discord icon, then overrides them for known kinds.
 * "twitter", "reddit" and "chat" match in lower case alone, whereas "message_board" matches in any
 * case and shows its url as the name.
 */
function communityRow(key: string, url: string): LinksModel {
  const row: LinksModel = { category: key, url, name: capitalized(key), icon: DISCORD_ICON };
  if (key === 'twitter') row.icon = 'assets/svgs/ic_twitter_x.svg';
  else if (key === 'reddit') row.icon = 'assets/svgs/ic_reddit.svg';
  else if (key === 'chat') {
    // A chat key does not say which service it is, so the link's host decides; an unknown host
    // keeps the generic name and the default icon.
    const service = CHAT_SERVICES.find((s) => onHost(url, s.hosts));
    row.name = service?.name ?? 'Chat';
    row.icon = service?.icon ?? DISCORD_ICON;
  } else if (key.toLowerCase() === 'message_board') {
    row.icon = 'assets/svgs/ic_message_board.svg';
    row.name = url;
  }
  return row;
}

/**
 * The first rows for a title are stored as the very array passed in, and later ones are pushed
 * onto it. Callers therefore have to pass a fresh array, as map() gives them.
 */
function append(sections: LinkSections, title: string, rows: LinksModel[]): void {
  const list = sections.get(title);
  if (list) list.push(...rows);
  else sections.set(title, rows);
}

/** Walks the host's map in order; every value that is not a list of texts is skipped. */
export function readCoinLinks(params: Record<string, unknown>): CoinLinks {
  const result: CoinLinks = { coinName: '', linkSections: new Map(), communitySections: new Map() };
  for (const [key, value] of Object.entries(params)) {
    if (key === 'pushIfPossible' || key === 'animated') continue;
    const links = textList(value);
    if (!links) continue;
    const lower = key.toLowerCase();
    if (lower === 'coinname') {
      // The name arrives as a list and its first text is used; an empty list gives an empty name.
      result.coinName = links[0] ?? '';
    } else if (lower === 'explorer') {
      // set() replaces the rows from an earlier spelling of the key, but the section keeps its
      // first position in the map.
      result.linkSections.set(
        EXPLORES_SECTION,
        links.map((t) => ({ category: key, icon: '', name: t, url: t })),
      );
    } else if (Object.hasOwn(OFFICIAL, key)) {
      devLog(`links--->${key} , [${links.join(', ')}]`);
      const kind = OFFICIAL[key] as { icon: string; name?: string };
      append(
        result.linkSections,
        LINKS_SECTION,
        links.map((t) => ({ category: key, icon: kind.icon, name: kind.name ?? t, url: t })),
      );
    } else if (links.length > 0) {
      // Reached with at least one link, so an empty list never creates a Community heading without
      // rows.
      append(
        result.communitySections,
        COMMUNITY_SECTION,
        links.map((t) => communityRow(key, t)),
      );
    }
  }
  return result;
}
