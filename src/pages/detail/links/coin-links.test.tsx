/*
 * Checks how host arguments become link rows and how the page shows them. The parsing cases go
 * through a small helper that flattens the parsed sections into plain arrays, so a whole result
 * can be compared at once. The page cases render the component and look at its title, taps, icons
 * and computed styles. Cases that replace shared state, such as the log writer or the host
 * platform, put the earlier value back themselves, while spies are restored after each test.
 */
import { join } from 'node:path';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../../app/dev-log';
import { hostPlatform, setHostPlatform } from '../../../app/device-platform';
import { loadEveryPageStylesheet, stylesheetText } from '../../../test-support/page-stylesheets';
import { LinkPolicy } from '../../../utils/link-policy';
import { CoinLinksPage } from './coin-links-page';
import { readCoinLinks } from './links-model';

// The spy on LinkPolicy.openLink replaces a shared method, so it must not outlive the test that
// set it.
afterEach(() => vi.restoreAllMocks());

/**
 * Flattens a parsed result for comparison. Urls are left out, and community rows also lose their
 * category; a missing Community section reads as an empty list rather than failing.
 */
const rows = (params: Record<string, unknown>) => {
  const links = readCoinLinks(params);
  return {
    name: links.coinName,
    sections: [...links.linkSections.keys()],
    links: [...links.linkSections.values()].flat().map((r) => [r.category, r.name, r.icon]),
    community: [...(links.communitySections.get('Community') ?? [])].map((r) => [r.name, r.icon]),
  };
};

describe('coin links', () => {
  it.each([
    ['twitter', 'https://x.com/bitcoin', 'Twitter', 'assets/svgs/ic_twitter_x.svg'],
    ['Twitter', 'https://x.com/bitcoin', 'Twitter', 'assets/svgs/ic_discord.svg'],
    ['reddit', 'https://reddit.com/r/bitcoin', 'Reddit', 'assets/svgs/ic_reddit.svg'],
    ['chat', 'https://t.me/bitcoin', 'Telegram', 'assets/svgs/ic_telegram.svg'],
    ['chat', 'https://discord.gg/abc', 'Discord', 'assets/svgs/ic_discord.svg'],
    ['chat', 'https://gitter.im/room', 'Gitter', 'assets/svgs/ic_gitter.svg'],
    // A host that only contains a chat service's name is not that service.
    ['chat', 'https://art.me/room', 'Chat', 'assets/svgs/ic_discord.svg'],
    ['chat', 'https://irc.example/room', 'Chat', 'assets/svgs/ic_discord.svg'],
    ['message_board', 'https://forum.example', 'https://forum.example', 'assets/svgs/ic_message_board.svg'],
    ['Website', 'https://bitcoin.org', 'Website', 'assets/svgs/ic_discord.svg'],
  ])('community key %s with %s is named %s', (key, link, name, icon) => {
    // Each key arrives alone with one link, so exactly one community row is expected. The
    // "Twitter" case shows that the icon match is case-sensitive: the name is still "Twitter", but
    // the icon stays the default Discord one. "Website" lands here for the same reason, since the
    // official keys are lower case.
    expect(rows({ [key]: [link] }).community).toEqual([[name, icon]]);
  });

  it.each([
    ['website', 'https://bitcoin.org', 'https://bitcoin.org', 'assets/svgs/ic_nimbra_link.svg'],
    [
      'technical_doc',
      'https://bitcoin.org/bitcoin.pdf',
      'Technical Documentation',
      'assets/svgs/ic_document.svg',
    ],
    ['source_code', 'https://github.com/bitcoin', 'Source Code', 'assets/svgs/ic_source.svg'],
    ['announcement', 'https://bitcointalk.org', 'Announcement', 'assets/svgs/ic_annoucement.svg'],
  ])('official key %s makes a Links row named %s', (key, link, name, icon) => {
    // The category is the host's key unchanged. A website has no fixed name, so its url doubles as
    // the row name, while the other three kinds show their own label.
    expect(rows({ [key]: [link] }).links).toEqual([[key, name, icon]]);
  });

  it('orders sections by first appearance and reads keys in any case where allowed', () => {
    // toMatchObject compares just the name and the sections here, leaving the rows unchecked.
    // "Explorer" and "COINNAME" are matched after lowercasing.
    expect(
      rows({ website: ['a.org'], Explorer: ['https://blockchair.com'], COINNAME: ['Bitcoin'] }),
    ).toMatchObject({
      name: 'Bitcoin',
      sections: ['Links', 'Explores'],
    });
    // The same two kinds in the opposite order swap the sections, because the map keeps the order
    // in which titles were first added.
    expect(rows({ explorer: ['e.com'], website: ['a.org'] }).sections).toEqual(['Explores', 'Links']);
    // Two spellings of the explorer key do not add up: the later one replaces the rows of the
    // earlier one, so e1.com is gone and the category reads "EXPLORER".
    expect(rows({ explorer: ['e1.com'], EXPLORER: ['e2.com'] }).links).toEqual([['EXPLORER', 'e2.com', '']]);
  });

  it.each([
    ['router flags', { pushIfPossible: true, animated: 'true' }],
    ['a number', { twitter: 5 }],
    ['a text', { twitter: 'https://x.com' }],
    ['a mixed list', { twitter: ['https://x.com', 7] }],
    ['an empty list', { telegram: [] }],
    ['a map', { reddit: { url: 'x' } }],
    ['a non-list coin name', { coinName: 'Bitcoin' }],
  ])('skips %s', (_name, params) => {
    // A skipped value leaves no trace, not even an empty section. The two router flags are dropped
    // by key, the empty list by its length, and the others because they are not lists made up of
    // texts alone.
    expect(rows(params)).toEqual({ name: '', sections: [], links: [], community: [] });
  });

  it('titles the page with the coin name and opens rows through the link policy', () => {
    // The empty implementation keeps the tap from opening a link for real while still recording
    // the call.
    const open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => {});
    render(
      <CoinLinksPage
        params={{
          coinName: ['Bitcoin'],
          website: ['https://bitcoin.org'],
          explorer: ['https://blockchair.com/bitcoin'],
          twitter: ['https://x.com/bitcoin'],
          animated: true,
        }}
      />,
    );
    expect(screen.getByText('Bitcoin Links')).not.toBeNull();
    const community = screen.getByTestId('links-section-Community');
    // The website and explorer rows must not leak into Community, so the one twitter link is its
    // whole content.
    expect(within(community).getAllByTestId('link-row')).toHaveLength(1);
    // The query is scoped to the Explores section because several rows on the page share the
    // "link-row" test id.
    fireEvent.click(within(screen.getByTestId('links-section-Explores')).getByTestId('link-row'));
    expect(open).toHaveBeenCalledWith('https://blockchair.com/bitcoin');
  });

  it('logs each official key with its links in the list form', () => {
    const lines: string[] = [];
    // setDevLogWriter hands back the writer it replaces, which the finally block puts back even
    // when parsing throws.
    const previous = setDevLogWriter((line) => lines.push(line));
    try {
      readCoinLinks({ website: ['https://a.org', 'https://b.org'] });
    } finally {
      setDevLogWriter(previous);
    }
    // The pattern strips a leading bracketed part and the " - " after it, so the comparison does
    // not depend on what the logger puts in front of the message.
    expect(lines.map((line) => line.replace(/^\[[^\]]*\] - /, ''))).toEqual([
      'links--->website , [https://a.org, https://b.org]',
    ]);
  });

  it('keeps its rows inside the safe area at the sides and the bottom', () => {
    // The DOM here drops a bare env() value, so the page's own rule is read.
    const css = stylesheetText(join(import.meta.dirname, '../coin-detail.css'));
    // Captures the declarations between the braces of the rule. If the rule is missing the text is
    // empty, and the checks below fail instead of passing unnoticed.
    const rule = /\.cd-links-body \{([^}]*)\}/.exec(css)?.[1] ?? '';
    for (const side of ['left', 'right', 'bottom'])
      expect(rule).toContain(`padding-${side}: env(safe-area-inset-${side});`);
    // The stylesheet check proves nothing unless the page's body really carries the class, so that
    // is checked on a rendered page.
    render(<CoinLinksPage params={{ coinName: ['Bitcoin'] }} />);
    expect(screen.getByTestId('coin-links-page').classList.contains('cd-links-body')).toBe(true);
  });

  it('titles the page with a coin name holding "$" patterns as written', () => {
    // As a plain replacement string this name would be expanded: "$&" becomes the matched "%s" and
    // "$'" the text after it, giving "A%sB Links Links".
    render(<CoinLinksPage params={{ coinName: ["A$&B$'"] }} />);
    expect(screen.getByText("A$&B$' Links")).not.toBeNull();
  });

  it('writes section titles in the kit caption size and link names in the small footnote size', () => {
    // Computed font sizes depend on the stylesheets being loaded; the returned function removes
    // them again at the end.
    const unload = loadEveryPageStylesheet();
    render(<CoinLinksPage params={{ coinName: ['Bitcoin'], website: ['https://bitcoin.org'] }} />);
    const title = getComputedStyle(screen.getByText('Links'));
    const name = getComputedStyle(screen.getByText('https://bitcoin.org'));
    expect([title.fontSize, title.lineHeight, title.color]).toEqual([
      '13px',
      '15px',
      'var(--qlx-text-secondary)',
    ]);
    expect([name.fontSize, name.lineHeight]).toEqual(['14px', '18px']);
    unload();
  });

  it.each([
    ['a website row', { website: ['https://bitcoin.org'] }, ['8px']],
    ['an explorer row without icon', { explorer: ['https://blockchair.com'] }, []],
  ])(
    'lays out %s: its own icon in the primary colour, 8 before the name, nothing after it',
    (_name, params, gaps) => {
      // gaps serves both as the expected margins and as the expected number of the row's own
      // icons: ['8px'] means one icon with that margin, [] means no icon at all, as for an
      // explorer row.
      const unload = loadEveryPageStylesheet();
      render(<CoinLinksPage params={{ coinName: ['Bitcoin'], ...params }} />);
      const row = screen.getByTestId('link-row');
      const icons = [...row.querySelectorAll('svg')] as SVGElement[];
      // The trailing open-link icon is present in both cases, so it is filtered out by its asset
      // to leave the row's own icon.
      const own = icons.filter((icon) => icon.dataset.asset !== 'assets/svgs/ic_open_url.svg');
      // The row itself must add no flex gap; otherwise the icon's 8px margin would not be the
      // whole distance to the name.
      expect(getComputedStyle(row).gap).toMatch(/^(normal|0(px)?|)$/);
      expect(own.map((icon) => getComputedStyle(icon).marginInlineEnd)).toEqual(gaps);
      expect(own.map((icon) => icon.style.color)).toEqual(gaps.map(() => 'var(--qlx-color-primary)'));
      // The last icon is the open-link one, which must not pick up the margin meant for the
      // leading icon.
      expect(getComputedStyle(icons.at(-1) as Element).marginInlineEnd).not.toBe('8px');
      unload();
    },
  );

  it.each([
    ['ios', 'assets/svgs/back_arrow.svg'],
    ['android', 'assets/svgs/ic_cross.svg'],
  ] as const)('on %s closes with %s in the primary colour', (platform, asset) => {
    // The platform is shared by the whole module, so it is saved first. The page reads it while
    // rendering, which lets the finally block restore it before the assertions run.
    const before = hostPlatform();
    setHostPlatform(platform);
    try {
      render(<CoinLinksPage params={{ coinName: ['Bitcoin'] }} />);
    } finally {
      setHostPlatform(before);
    }
    const icon = screen.getByRole('button', { name: 'Back' }).querySelector('svg') as SVGElement;
    expect([icon.dataset.asset, icon.style.color]).toEqual([asset, 'var(--qlx-color-primary)']);
  });

  it('opens with a host argument that is a 64-bit integer beyond a double, which plain JSON text refuses', () => {
    // 2n ** 60n is 1152921504606846976, above the 2 ** 53 limit up to which a double holds each
    // integer exactly. The page logs its arguments before parsing them, so a logger that threw on
    // a bigint would stop it from opening. The value itself is no list and gives no row.
    render(
      <CoinLinksPage
        params={{ coinName: ['Bitcoin'], website: ['https://bitcoin.org'], cryptoId: 2n ** 60n }}
      />,
    );
    expect(screen.getByText('https://bitcoin.org')).toBeTruthy();
  });
});
