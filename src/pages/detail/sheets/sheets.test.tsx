/*
 * Tests the coin-detail sheets through their shared page, and the contract model's functions
 * directly. Sheets are rendered with route parameters, the faked clock is moved past the opening
 * animation, and the tests then look at the DOM, the computed styles and the messages recorded for
 * the host. The recorded messages, the platform and several singletons are shared state, set up
 * before and reset after each test. Style tests load the page stylesheets themselves and unload
 * them at the end.
 */
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { QLXBridge } from '../../../app/qlx-bridge';
import { MemoryClipboard, type PlatformClipboard } from '../../../platform/clipboard/platform-clipboard';
import { loadEveryPageStylesheet, stylesheetText } from '../../../test-support/page-stylesheets';
import { ExternalLinkProcessor } from '../../../utils/external-link-processor';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { DetailSettings } from '../detail-settings';
import { featureEvents, recordHostEvents } from '../testing/host-events';
import {
  coinContractModelToJson,
  contractListHeight,
  getUniversalLink,
  getZelmoraWalletId,
  handleContractAddress,
  readCoinContractModel,
  zelmoraAddAssetLink,
} from './coin-contract-model';
import { copyContractAddress } from './coin-contracts-sheet';
import { QLXBottomSheetPage } from './qlx-bottom-sheet-page';

/**
 * Replaced before each test, so a test sees only the host messages recorded since its own start.
 */
let sent: Record<string, unknown>[];
/**
 * The raw stylesheet text, for a rule that cannot be checked through computed styles.
 */
const pageCss = stylesheetText(join(import.meta.dirname, '../coin-detail.css'));
beforeEach(() => {
  sent = recordHostEvents();
  // Only these timers are faked. Animation frames and performance must advance together, since an
  // animation may schedule by one and measure by the other.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
// Real timers come back first, then the spies are removed and the singletons reset, so that no
// listener or route carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  QLXBridge.resetForTests();
  QLXRouter.resetForTests();
  QLXToaster.resetForTests();
  // Some tests switch to Android; the others rely on finding iOS here without setting it.
  setHostPlatform('ios');
});

/**
 * Time passes inside act so that React applies the state updates caused by timers and frames
 * before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    // Steps of 16 ms resemble single frames and let promises settle in between. The time is
    // rounded up to whole steps: 400 takes 25 steps, while 20 takes two and really advances 32 ms.
    for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(16);
  });

/**
 * Each call gets a fresh in-memory clipboard unless the test passes one that it wants to read
 * afterwards.
 */
const open = async (
  params: Record<string, unknown>,
  clipboard: PlatformClipboard = new MemoryClipboard(),
) => {
  render(<QLXBottomSheetPage params={params} clipboard={clipboard} />);
  // Waits for the opening slide, so that later clicks and drags meet a sheet at rest.
  await advance(400);
};

describe('generic coin sheets', () => {
  // None of these types reads as '1' to '4': an unknown number, no type at all, an object, a
  // fraction and null.
  it.each([[{ type: '7' }], [{}], [{ type: { a: [] } }], [{ type: 2.5 }], [{ type: null }]])(
    'shows an empty sheet, with a handle to drag it away, for %j',
    async (params) => {
      await open(params);
      expect(screen.getByTestId('empty-sheet').querySelector('.qlx-grabber')).not.toBeNull();
      // The drag flag matters here because this sheet has no button that could close it.
      expect(screen.getByRole('dialog').dataset.drag).toBe('true');
      expect(screen.queryByTestId('title-msg-sheet')).toBeNull();
    },
  );

  // The number 2 and the text '2' choose the same sheet. A numeric message 3 is shown as '3',
  // while an object as the message gives an empty paragraph and no error.
  it.each([
    [{ type: 2, title: 'T', msg: 'M', url: 'u' }, 'title-msg-btn-sheet', 'M'],
    [{ type: '2', title: 'T', msg: 3, url: 'u' }, 'title-msg-btn-sheet', '3'],
    [{ type: 1, title: 'T', msg: { m: 1 } }, 'title-msg-sheet', ''],
  ])('reads a numeric type or text like its text: %j', async (params, testId, message) => {
    await open(params);
    expect(screen.getByTestId(testId).querySelector('.cd-sheet-message')?.textContent).toBe(message);
  });

  it('on Android closes a title sheet by its close button: slides out, then removes the page', async () => {
    setHostPlatform('android');
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
    await open({ type: '1', title: 'Volume', msg: 'How much was traded.' });
    expect(screen.getByText('How much was traded.')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The click only starts the slide out. Dismissing at once would remove the page before the
    // animation could be seen.
    expect(dismiss).not.toHaveBeenCalled();
    await advance(400);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // On Android a title sheet does not follow a drag, but type '9' gives the empty sheet, which
  // does.
  it.each([
    ['ios', '1', 1],
    ['android', '1', 0],
    ['android', '9', 1],
  ] as const)('a downward drag on %s closes a sheet of type %s %i times', async (platform, type, closes) => {
    setHostPlatform(platform);
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
    await open({ type, title: 'Volume', msg: 'm' });
    const sheet = screen.getByRole('dialog');
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100, button: 0 });
    // The pointer goes from 100 down to 400 in three moves, a drag of 300 in all.
    for (const y of [150, 250, 400]) {
      // The clock is faked, so it has to be moved by hand between the moves; without this the
      // whole drag would take no time. Here it takes 60 ms.
      vi.advanceTimersByTime(20);
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: y });
    }
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 400 });
    // Leaves time for the closing slide. For the Android title sheet it also shows that no late
    // dismissal follows.
    await advance(400);
    expect(dismiss).toHaveBeenCalledTimes(closes);
  });

  it('on iOS a title sheet has no close button', async () => {
    await open({ type: '1', title: 'Volume', msg: 'm' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('"Learn more" asks the host to open the address and leaves the sheet open', async () => {
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
    await open({ type: '2', title: 'T', msg: 'M', url: 'https://velquora.com/x' });
    fireEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    await advance(400);
    // This is the whole message as the host receives it: the address sits under data, and the key
    // names the event.
    expect(sent).toContainEqual({
      _post_notification: true,
      data: { url: 'https://velquora.com/x' },
      key: '_event_open_url_',
    });
    // Checked after 400 ms, long enough for a closing slide to have ended if the press had started
    // one.
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The gap between text and button is made of two paddings: the message's own 16 on all sides and
  // the 16 on top of the action row.
  it('"Learn more" stands 16 below the message, which keeps 16 on every side', async () => {
    // Computed styles come from the real stylesheets, which are not present in the test DOM until
    // this call. It returns the function that takes them out again.
    const unload = loadEveryPageStylesheet();
    await open({ type: '2', title: 'T', msg: 'M', url: 'u' });
    const sheet = screen.getByTestId('title-msg-btn-sheet');
    const message = sheet.querySelector('.cd-sheet-message') as HTMLElement;
    const actions = screen.getByRole('button', { name: 'Learn more' }).parentElement as HTMLElement;
    expect(getComputedStyle(message).padding).toBe('16px');
    expect(getComputedStyle(actions).paddingTop).toBe('16px');
    unload();
  });

  it('the confidence sheet lists its bands and sends an empty address as it is', async () => {
    await open({ type: '3', url: '' });
    expect(screen.getByText('0-50%')).not.toBeNull();
    expect(screen.getByText('Moderate')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    // An empty address is still sent, with url as '', so the sheet itself does no filtering.
    expect(sent).toContainEqual({ _post_notification: true, data: { url: '' }, key: '_event_open_url_' });
    // Unlike the title sheet, this one has a Close button on iOS too, since it draws its own in
    // the action row.
    expect(screen.getByRole('button', { name: 'Close' })).not.toBeNull();
  });

  it('titles the confidence sheet in the large title style and its pills in the caption size', async () => {
    const unload = loadEveryPageStylesheet();
    await open({ type: '3', url: '' });
    const title = screen.getByText('Confidence Indicator');
    // The title's size and colour are inline styles, so they are read from the element. The size
    // is multiplied by the text scale variable and falls back to a factor of 1.
    expect([title.style.fontSize, title.style.color]).toEqual([
      'calc(34px * var(--qlx-text-scale, 1))',
      QLXColors.textPrimary,
    ]);
    // The pill's size comes from the stylesheet instead, so it needs the computed style.
    expect(getComputedStyle(screen.getByText('Moderate')).fontSize).toBe('13px');
    unload();
  });

  it('keeps its buttons 8 apart, 16 from the sides and 20 above the home indicator', async () => {
    const unload = loadEveryPageStylesheet();
    await open({ type: '3', url: '' });
    const actions = screen.getByRole('button', { name: 'Learn more' }).parentElement as HTMLElement;
    const style = getComputedStyle(actions);
    expect([style.gap, style.paddingLeft, style.paddingRight, style.paddingBottom]).toEqual([
      '8px',
      '16px',
      '16px',
      '20px',
    ]);
    // The DOM here drops a bare env() value, so the sheet's own rule is read; it follows the frame's.
    expect(screen.getByTestId('confidence-sheet').classList.contains('cd-sheet-flush')).toBe(true);
    // Captures the body of the rule that starts a line with exactly this selector, so longer class
    // names or combined selectors do not match.
    const rule = /\n\.cd-sheet-flush \{([^}]*)\}/.exec(pageCss);
    // Both rules have one class and so equal weight, which means the later one wins. If flush came
    // first, the frame's own padding would override it. A rule that was not found gives undefined
    // and fails here as well.
    expect(rule?.index).toBeGreaterThan(pageCss.indexOf('\n.cd-sheet {'));
    expect(rule?.[1]?.trim()).toBe('padding-bottom: env(safe-area-inset-bottom);');
    unload();
  });
});

describe('coin contracts', () => {
  // The first contract has a wallet list given as JSON text, and the second has none. The outer
  // list names wallet 5 and also holds a bare 7, which the reader has to pass over. Wallet 5 is
  // therefore matched in the first row alone.
  const contracts = {
    type: '4',
    coinName: 'Tether',
    data: [
      {
        contractId: '1027',
        contractAddress: '0xdAC17F958D2ee523a2206206994597C13D831ec7',
        contractPlatform: 'Ethereum',
        innerWallet: JSON.stringify([{ id: 5, universalLink: 'https://link.example/t?a=1&b=2' }]),
      },
      { contractId: '5426', contractAddress: 'Es9vMFrzaCER', contractPlatform: 'Solana' },
    ],
    outerWallet: '[{"id": 5, "name": "Zelmora Wallet"}, 7]',
  };

  // Up to 13 characters an address is shown whole. From 14 on, the first six and the last seven
  // stay with three dots between them, so '0123456789abcd' becomes '012345' + '...' + '789abcd'.
  it.each([
    [undefined, ''],
    ['0123456789abc', '0123456789abc'],
    ['0123456789abcd', '012345...789abcd'],
  ])('shows address %s as %s', (address, shown) => {
    expect(handleContractAddress(address)).toBe(shown);
  });

  // The name must match in exact case, and 0 stands for no wallet. In a text list, an id of the
  // wrong kind hides the entries after it: "5" as a string comes first, so the valid wallet behind
  // it is not found. A bad name after a good entry does no harm, and a null name does not stop the
  // reading.
  it.each([
    [[{ id: 5, name: 'Zelmora Wallet' }], 5],
    [[{ id: 5, name: 'zelmora wallet' }], 0],
    ['not json', 0],
    ['{"id": 5}', 0],
    [undefined, 0],
    ['[{"id": "5", "name": "Other"}, {"id": 5, "name": "Zelmora Wallet"}]', 0],
    ['[{"id": 5, "name": "Zelmora Wallet"}, {"id": 6, "name": 7}]', 5],
    ['[7, {"id": null, "name": "Zelmora Wallet"}]', 0],
    ['[{"id": 3, "name": null}, {"id": 9, "name": "Zelmora Wallet"}]', 9],
  ])('outer wallets %j give wallet id %i', (outerWallet, id) => {
    expect(getZelmoraWalletId(readCoinContractModel({ outerWallet }))).toBe(id);
  });

  // Reads a single contract through the real model reader and returns how many wallets survived
  // together with the link found. The count shows whether an entry was dropped while reading or
  // merely did not match.
  const links = (innerWallet: unknown, walletId: number) => {
    const item = readCoinContractModel({ data: [{ contractId: '1', innerWallet }] }).data?.[0];
    return item ? [item.innerWallet.length, getUniversalLink(item, walletId)] : null;
  };

  // In a text list, a non-object is skipped but a bad id ends the reading. With ids 5, "7" and 9,
  // only the first wallet is kept, so looking for 9 gives a count of 1 and no link. Values that
  // are no list give no wallets. Wallet id 0 finds nothing, even when an entry has id 0, because 0
  // means that no wallet was found.
  it.each<[string, unknown, number, [number, string]]>([
    [
      'two wallets with one id: the first',
      [
        { id: 5, universalLink: 'a' },
        { id: 5, universalLink: 'b' },
      ],
      5,
      [2, 'a'],
    ],
    [
      'a text of two wallets',
      '[{"id": 5, "universalLink": "a"}, {"id": 7, "universalLink": "b"}]',
      7,
      [2, 'b'],
    ],
    ['a text wallet without a link', '[{"id": 5}]', 5, [1, '']],
    ['a text skips what is no object', '[3, {"id": 5, "universalLink": "a"}]', 5, [1, 'a']],
    [
      'a text stops at an id that is no whole number',
      '[{"id": 5, "universalLink": "a"}, {"id": "7"}, {"id": 9, "universalLink": "c"}]',
      9,
      [1, ''],
    ],
    ['a text keeps what came before a bad id', '[{"id": 5, "universalLink": "a"}, {"id": 1.5}]', 5, [1, 'a']],
    ['a number', 12, 5, [0, '']],
    ['a text that is no JSON', 'not json', 5, [0, '']],
    ['no wallet id', [{ id: 0, universalLink: 'a' }], 0, [1, '']],
  ])('wallet links: %s', (_, innerWallet, walletId, expected) => {
    expect(links(innerWallet, walletId)).toEqual(expected);
  });

  // From one to four contracts the height grows from 102 to 240, which is 46 for each further row.
  // Forty rows stop at 560, or 0.7 of the 800 high screen, and the rest has to scroll.
  it.each([
    [4, 800, 240],
    [1, 800, 102],
    [40, 800, 560],
  ])('%i contracts on a %i high screen take %i', (count, screen, height) => {
    // A close comparison is enough, since a share of the screen height may carry a floating-point
    // error.
    expect(contractListHeight(count, screen)).toBeCloseTo(height);
  });

  // The first case shows missing contract fields written as null and both wallet lists left out.
  // In the second there was no data, so the data key is absent, while coinName and type are
  // written as null.
  it.each([
    [
      {
        type: '4',
        coinName: 'Tether',
        data: [{ contractId: '1027', innerWallet: [{ id: 5 }] }],
        outerWallet: [],
      },
      {
        data: [
          { contractId: '1027', contractAddress: null, contractPlatform: null, contractExplorerUrl: null },
        ],
        coinName: 'Tether',
        type: '4',
      },
    ],
    [{ outerWallet: '[{"id": 5}]' }, { coinName: null, type: null }],
  ])('writes the model read from %j back as %j, without its wallets', (params, written) => {
    const json = coinContractModelToJson(readCoinContractModel(params));
    expect(json).toEqual(written);
    // toEqual ignores key order and keys whose value is undefined. Comparing the key lists checks
    // both, so a stray data: undefined would fail here.
    expect(Object.keys(json)).toEqual(Object.keys(written));
  });

  // The link contains '?', '&' and '#'. Without encoding, b=2 would become a second parameter of
  // the outer link and '#x' its fragment, so the test parses the result and expects one key
  // holding the full text.
  it('encodes the token link as one query value of the wallet link', () => {
    const link = zelmoraAddAssetLink('https://link.example/t?a=1&b=2#x');
    const url = new URL(link);
    expect(url.pathname).toBe('/add_asset');
    expect([...url.searchParams.keys()]).toEqual(['asset']);
    expect(url.searchParams.get('asset')).toBe('https://link.example/t?a=1&b=2#x');
  });

  it('shows a row per chain with the wallet button only where the wallet has a link', async () => {
    await open(contracts);
    expect(screen.getByText('Tether Contracts')).not.toBeNull();
    const rows = screen.getAllByTestId('contract-row');
    expect(rows).toHaveLength(2);
    // The 42-character address is shortened, while the 12-character one below is shown whole.
    expect(rows[0]?.textContent).toContain('0xdAC1...D831ec7');
    expect(rows[1]?.textContent).toContain('Es9vMFrzaCER');
    expect(screen.getAllByRole('button', { name: 'Zelmora Wallet' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'MetaMask' })).toHaveLength(2);
  });

  // The last two columns are the link expected to open and whether the host is notified. Only
  // MetaMask on Android takes the notification path; the wallet button opens its link directly on
  // both platforms.
  it.each<[string, 'ios' | 'android', string, string, string | undefined, boolean]>([
    [
      'the wallet button on iOS',
      'ios',
      'Zelmora Wallet',
      'zelmora wallet',
      zelmoraAddAssetLink('https://link.example/t?a=1&b=2'),
      false,
    ],
    [
      'the wallet button on Android',
      'android',
      'Zelmora Wallet',
      'zelmora wallet',
      zelmoraAddAssetLink('https://link.example/t?a=1&b=2'),
      false,
    ],
    ['MetaMask on iOS', 'ios', 'MetaMask', 'metamask', DetailSettings.metaMaskLink, false],
    ['MetaMask on Android', 'android', 'MetaMask', 'metamask', undefined, true],
  ])('%s logs its press and hands the token on', async (_name, platform, button, data, opened, notified) => {
    setHostPlatform(platform);
    // The spy stands at the point where links finally open, so nothing is launched and the link
    // can be read from its calls.
    const openLink = vi.spyOn(ExternalLinkProcessor, 'openLinkIfPossible').mockResolvedValue();
    await open(contracts);
    // The first match belongs to the Ethereum row, the one that has a wallet button.
    fireEvent.click(screen.getAllByRole('button', { name: button })[0] as HTMLElement);
    await advance(20);
    // An exact match of the list, so a second log entry for one press would fail too.
    expect(featureEvents(sent)).toEqual([
      { category: 'Coin Detail Overview About', name: 'Contracts', data },
    ]);
    expect(openLink.mock.calls.map(([link]) => link)).toEqual(opened === undefined ? [] : [opened]);
    const posted = sent.filter((map) => map.key === '_event_open_url_');
    // The empty list matters as much as the full one: a link that was opened here must not also be
    // sent to the host.
    expect(posted).toEqual(
      notified ? [expect.objectContaining({ data: { url: DetailSettings.metaMaskLink } })] : [],
    );
  });

  it('writes the chain in the caption size and the address in the footnote size', async () => {
    const unload = loadEveryPageStylesheet();
    await open(contracts);
    const [row] = screen.getAllByTestId('contract-row');
    const chain = getComputedStyle(row?.querySelector('.cd-caption') as HTMLElement);
    const address = getComputedStyle(row?.querySelector('.cd-contract-address') as HTMLElement);
    expect([chain.fontSize, chain.lineHeight]).toEqual(['13px', '15px']);
    expect([address.fontSize, address.lineHeight]).toEqual(['14px', '18px']);
    unload();
  });

  // The first row is used because its wallet link gives it all three buttons; the second row has
  // two.
  it('sets its three buttons 4 apart, each at least 32 square, 14 after the texts', async () => {
    const unload = loadEveryPageStylesheet();
    await open(contracts);
    const [row] = screen.getAllByTestId('contract-row');
    // Styles are collected for each button in the row, so the comparison below also fixes their
    // number at three.
    const buttons = [...(row?.querySelectorAll('button') ?? [])].map((button) => getComputedStyle(button));
    expect(buttons.map((b) => [b.minWidth, b.minHeight])).toEqual([
      ['32px', '32px'],
      ['32px', '32px'],
      ['32px', '32px'],
    ]);
    expect(getComputedStyle(row?.querySelector('.cd-contract-buttons') as Element).gap).toBe('4px');
    const texts = getComputedStyle(row?.querySelector('.cd-contract-texts') as Element);
    expect([texts.marginLeft, texts.marginRight]).toEqual(['14px', '14px']);
    unload();
  });

  it('copies the whole address, and says so only once the clipboard has it', async () => {
    const clipboard = new MemoryClipboard();
    const toast = vi.spyOn(QLXToaster, 'showText');
    await open(contracts, clipboard);
    fireEvent.click(screen.getAllByRole('button', { name: 'Copy' })[0] as HTMLElement);
    // The clipboard write is asynchronous, and the toast follows in a later microtask, so time has
    // to pass before either can be checked.
    await advance(20);
    // The row displays '0xdAC1...D831ec7', but the clipboard must hold the full address and not
    // that short form.
    expect(clipboard.text).toBe('0xdAC17F958D2ee523a2206206994597C13D831ec7');
    expect(toast).toHaveBeenCalledWith('Contract Address Copied!');
    expect(featureEvents(sent)).toContainEqual({
      category: 'Coin Detail Overview About',
      name: 'Contracts',
      data: 'copy',
    });
  });

  it('a refused clipboard write shows no "copied" toast', async () => {
    const toast = vi.spyOn(QLXToaster, 'showText');
    // A minimal clipboard whose writes always reject, which leads into the failure branch.
    const refusing: PlatformClipboard = {
      setText: () => Promise.reject(new Error('denied')),
      getText: async () => null,
    };
    // Called directly, without a sheet, because the result is what counts: the rejection must come
    // back as false and not be thrown.
    expect(await copyContractAddress(refusing, 'x')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
