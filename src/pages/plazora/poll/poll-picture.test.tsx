/*
 * Drives the poll analytics page and its picture export in jsdom, with the network, the host app
 * and the canvas replaced. The first group calls savePollPicture directly with a capture function
 * of its own; the later ones render the page, whose getVoteDetail is replaced on the prototype so
 * that it writes fixed data into the controller. Spies therefore have to be in place before the
 * render, and an empty act lets the answer reach the screen before anything is read. Page and
 * picture repeat the same texts, so most lookups are narrowed to one of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cellTestEnvironment } from '../item/testing/cell-harness';
import { savePollPicture } from './poll-analytics-page';

// The page's own capture: jsdom draws no canvas.
vi.mock('html-to-image', () => ({ toPng: async () => 'data:image/png;base64,AAAA' }));

beforeEach(() => {
  cellTestEnvironment();
});

describe('saving the poll picture', () => {
  it('a failed capture tells the user and saves nothing', async () => {
    const toast = vi.fn();
    const { QLXRouter } = await import('../../../app/navigation/qlx-router');
    // The spy sits on the shared router object, so the banner that savePollPicture asks for lands
    // in this mock.
    vi.spyOn(QLXRouter.defaultRouter, 'toastBanner').mockImplementation(toast);
    const saved = await savePollPicture(document.createElement('div'), () =>
      Promise.reject(new Error('tainted canvas')),
    );
    expect(saved).toBe(false);
    expect(toast).toHaveBeenCalledWith('An error occurred, please try again later', true, true);
  });

  it('no picture built yet is a failure too', async () => {
    const { QLXRouter } = await import('../../../app/navigation/qlx-router');
    const toast = vi.spyOn(QLXRouter.defaultRouter, 'toastBanner').mockImplementation(() => {});
    // The capture would succeed here, so the false result can only come from the missing element.
    expect(await savePollPicture(null, () => Promise.resolve('data:image/png;base64,'))).toBe(false);
    expect(toast).toHaveBeenCalledOnce();
  });

  it('two saves give two files named by their millisecond', async () => {
    const names: string[] = [];
    // An ordinary function, not an arrow, because the file name is read from the anchor that click
    // was called on. Replacing click also keeps jsdom from trying to follow the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const capture = () => Promise.resolve('data:image/png;base64,AAAA');
    // Two saves a millisecond apart, whatever the machine's speed.
    let clock = 1_700_000_000_000;
    // The mock reads clock at each call, so raising the variable between the two saves is all the
    // time that passes.
    const now = vi.spyOn(Date, 'now').mockImplementation(() => clock);
    expect(await savePollPicture(document.createElement('div'), capture)).toBe(true);
    clock += 1;
    expect(await savePollPicture(document.createElement('div'), capture)).toBe(true);
    expect(names).toHaveLength(2);
    expect(names.every((name) => /^\d+\.png$/.test(name))).toBe(true);
    // Equal names would collapse into one entry and give a size of 1.
    expect(new Set(names).size).toBe(2);
    // Gives Date.now back its real clock, so the tests that follow see time pass.
    now.mockRestore();
  });
});

describe('the result picture', () => {
  // A 28 px line on 16 px type is expected as the ratio 1.75.
  it('shows each total in the 16 / 28 semibold title style', async () => {
    const { render, screen, act } = await import('@testing-library/react');
    const { PollAnalyticsController } = await import('../../../data/controllers/poll-analytics-controller');
    const { PollAnalyticsPage } = await import('./poll-analytics-page');
    // Stands in for the request: it runs with the page's own controller as this and fills
    // voteDetail the way a real answer would.
    vi.spyOn(PollAnalyticsController.prototype, 'getVoteDetail').mockImplementation(async function (
      this: InstanceType<typeof PollAnalyticsController>,
    ) {
      this.voteDetail = {
        voteSummary: { votes: [], totalCount: '321' },
        tweetDetail: { totalEngagement: '654' },
      };
    });
    render(<PollAnalyticsPage args={{ tweetId: 'p1' }} />);
    // The empty act flushes the pending promises, so the totals are rendered before the picture is
    // searched.
    await act(async () => {});
    const picture = screen.getByTestId('poll-export');
    for (const total of ['321', '654']) {
      // Parents of the value have the same textContent, so only an element without child elements
      // counts as the one that carries the style.
      const value = [...picture.querySelectorAll<HTMLElement>('*')].find(
        (node) => node.textContent === total && node.children.length === 0,
      );
      // Line heights are written as a ratio of the font size.
      expect([value?.style.fontSize, value?.style.lineHeight, value?.style.fontWeight]).toEqual([
        'calc(16px * var(--qlx-text-scale, 1))',
        String(28 / 16),
        '600',
      ]);
    }
  });
});

describe('the analytics page', () => {
  // Signs in a user, fixes the poll's answer, renders and waits for the data to show. Tests that
  // watch calls made through the page set their spies before calling it or before the tap that
  // causes the call.
  async function renderPage() {
    const { render, screen, act } = await import('@testing-library/react');
    const { AppData } = await import('../../../app/app-data');
    const { PollAnalyticsController } = await import('../../../data/controllers/poll-analytics-controller');
    const { PollAnalyticsPage } = await import('./poll-analytics-page');
    AppData.shared.token = 'token';
    // The selected frame is what the avatar frame count in the last test relies on.
    AppData.shared.userInfo = {
      guid: 'g1',
      nickname: 'Mira',
      username: 'mira',
      avatarUrl: 'https://img.example.org/a.png',
      frame: { url: 'https://img.example.org/frame.png', select: true },
    } as typeof AppData.shared.userInfo;
    vi.spyOn(PollAnalyticsController.prototype, 'getVoteDetail').mockImplementation(async function (
      this: InstanceType<typeof PollAnalyticsController>,
    ) {
      this.voteDetail = {
        voteSummary: {
          votes: [{ id: 1, content: 'Yes', percentCount: 100, itemCount: '2', checked: true }],
          totalCount: '2',
          expiration: '1000',
          isoExpiration: '1970-01-01T00:00:01Z',
        },
        tweetDetail: {
          originalContent: JSON.stringify([
            [
              { type: 'text', content: 'Vote ' },
              { type: 'mention', content: { handle: 'bob', guid: 'g2' } },
            ],
          ]),
          totalEngagement: '5',
        },
      };
    });
    render(<PollAnalyticsPage args={{ tweetId: 'p1' }} />);
    await act(async () => {});
    return screen;
  }

  // Accepts a missing node and then yields three undefined values, so a failed lookup shows up as
  // a readable difference instead of a thrown error.
  const metrics = (node: Element | null | undefined) => {
    const style = (node as HTMLElement | null)?.style;
    return [style?.fontSize, style?.lineHeight, style?.fontWeight];
  };
  // Font sizes are written against the text scale variable, so 14 is expected as a calc of 14px
  // times that variable, not as plain 14px.
  const size = (px: number) => `calc(${px}px * var(--qlx-text-scale, 1))`;

  it('titles are 14 / 22 medium and values 14 / 22 regular, as the paragraph kit draws them', async () => {
    const screen = await renderPage();
    // Narrowed to the list because the picture holds the same titles and values in another style.
    const page = screen.getByTestId('poll-analytics').querySelector('.qlx-poll-list') as HTMLElement;
    // The styled text element holding the text (an isolated run sits in its own element inside).
    const leaf = (text: string) =>
      [...page.querySelectorAll('*')]
        .find((n) => n.textContent === text && n.children.length === 0)
        ?.closest('[style*="font-size"]');
    for (const title of ['Yes', 'Total votes', 'Total engagement']) {
      // The ratio is computed with the same division instead of being typed out, since 22 / 14 has
      // no short decimal form.
      expect(metrics(leaf(title))).toEqual([size(14), String(22 / 14), '500']);
    }
    // The single option has 100 % and a count of 2, '2' alone is the total, and '5' is the
    // engagement.
    for (const value of ['100.0% (2 votes)', '2', '5']) {
      expect(metrics(leaf(value))).toEqual([size(14), String(22 / 14), '400']);
    }
  });

  it('the post text is bold in the primary colour on the page, every run; the picture greys it', async () => {
    const screen = await renderPage();
    // Words only: white space keeps the plain style on iOS.
    const runs = (root: HTMLElement) =>
      [...root.querySelectorAll<HTMLElement>('[data-run]')].filter((run) => run.textContent?.trim());
    const page = runs(screen.getByTestId('poll-text'));
    // The source text is 'Vote ' with a trailing blank; the blank is a run of its own and is
    // filtered out, so the word arrives bare.
    expect(page.map((run) => run.textContent)).toEqual(['Vote', '@bob']);
    // A set of size 1 means both runs share weight and colour, so checking the weight of the
    // second run below covers the first as well.
    expect(new Set(page.map((run) => `${run.style.fontWeight} ${run.style.color}`)).size).toBe(1);
    expect(page[1]?.style.fontWeight).toBe('700');
    const picture = runs(screen.getByTestId('poll-export-text'));
    // jsdom reports colours in rgb form; 97, 110, 133 is the hex colour 616e85.
    expect(new Set(picture.map((run) => run.style.color))).toEqual(new Set(['rgb(97, 110, 133)']));
  });

  it('each vote figure is a direction run of its own, so right to left keeps "56.4% (306 votes)" in order', async () => {
    const screen = await renderPage();
    // One figure belongs to the page's list and one to the picture.
    const figures = screen.getAllByText('100.0% (2 votes)');
    expect(figures).toHaveLength(2);
    // A bdi element isolates its text, so the direction around it cannot reorder the number, the
    // percent sign and the brackets.
    for (const figure of figures) expect(figure.closest('bdi')).not.toBeNull();
  });

  it('two download taps in a row save two pictures, each with its toast', async () => {
    const { fireEvent, waitFor } = await import('@testing-library/react');
    const { QLXToaster } = await import('../../../widgets/views/qlx-toaster');
    const screen = await renderPage();
    const saved: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    const toast = vi.spyOn(QLXToaster, 'showText').mockImplementation(() => () => {});
    const download = screen.getByRole('button', { name: 'download' });
    // No await stands between the taps, so the second one arrives while the first save is still
    // pending; it must be neither dropped nor merged.
    fireEvent.click(download);
    fireEvent.click(download);
    // Saving is asynchronous, so the files are counted only after both toasts have appeared.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast).toHaveBeenCalledWith('Successfully saved');
    expect(saved).toHaveLength(2);
  });

  it('the engagement hint shows whole, wrapping onto more lines', async () => {
    const { fireEvent } = await import('@testing-library/react');
    const screen = await renderPage();
    fireEvent.click(screen.getByTestId('poll-engagement-info'));
    const hint = screen.getByText(/^Total number of times a user has interacted/);
    expect(hint.textContent).toBe(
      'Total number of times a user has interacted with a post. This includes reposts, replies, votes and likes',
    );
    // jsdom does no layout, so wrapping is checked through the style that allows it.
    expect(hint.style.whiteSpace).toBe('normal');
  });

  it('only the info icon opens the engagement hint, and a second tap closes it', async () => {
    const { fireEvent } = await import('@testing-library/react');
    const screen = await renderPage();
    const page = screen.getByTestId('poll-analytics').querySelector('.qlx-poll-list') as HTMLElement;
    const label = [...page.querySelectorAll('*')].find(
      (n) => n.textContent === 'Total engagement' && n.children.length === 0,
    );
    // The label beside the icon must not react. The query variant is used next because it returns
    // null for an absent hint, where the get variant would throw.
    fireEvent.click(label as Element);
    expect(screen.queryByTestId('poll-engagement-hint')).toBeNull();
    const info = screen.getByTestId('poll-engagement-info');
    fireEvent.click(info);
    expect(screen.queryByTestId('poll-engagement-hint')).not.toBeNull();
    fireEvent.click(info);
    expect(screen.queryByTestId('poll-engagement-hint')).toBeNull();
  });

  it.each([
    ['download', '97', 'Community_PollAnalyticsResult_ClickDownload'],
    ['share', '96', 'Community_PollAnalyticsResult_ClickShare'],
    ['New Poll', '98', 'Community_PollAnalyticsResult_CreateNewPoll'],
  ])('a tap on %s logs event %s, %s, with the post id', async (button, id, name) => {
    const { fireEvent } = await import('@testing-library/react');
    const { Analytics } = await import('../../../app/analytics/analytics');
    const { QLXBridge } = await import('../../../app/qlx-bridge');
    const { TweetOperationController } = await import('../../../data/controllers/tweet-operation-controller');
    // Only watched, not replaced: the logging code still runs, while calls to the host app are
    // answered with null.
    const logged = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    vi.spyOn(QLXBridge, 'invokeAppMethod').mockResolvedValue(null);
    const post = vi
      .spyOn(TweetOperationController.prototype, 'postAction')
      .mockReturnValue(undefined as never);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const screen = await renderPage();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The whole call list is compared, so a second event, or one logged through this method while
    // the page opens, would fail the test too.
    expect(logged.mock.calls).toEqual([[id, 'Nimbra', name, 'post_id=p1']]);
    if (button === 'New Poll') expect(post.mock.calls[0]?.[1]).toEqual({ needPoll: true });
  });

  it.each(['ios', 'android'] as const)(
    'share on %s offers the poll text and its address',
    async (platform) => {
      const { fireEvent } = await import('@testing-library/react');
      const { setHostPlatform, resetDevicePlatformForTests } = await import('../../../app/device-platform');
      const { QLXBridge } = await import('../../../app/qlx-bridge');
      const { QLXRouter } = await import('../../../app/navigation/qlx-router');
      const { CDNStatic } = await import('../../../services/cdn-static');
      const hostCall = vi.spyOn(QLXBridge, 'invokeAppMethod').mockResolvedValue(null);
      const page = vi
        .spyOn(QLXRouter.defaultRouter, 'presentFullPageIfPossible')
        .mockImplementation(() => {});
      // Set before the render and reset in the finally block, so a failing render or tap cannot
      // leave the platform set for later tests.
      setHostPlatform(platform);
      try {
        const screen = await renderPage();
        fireEvent.click(screen.getByRole('button', { name: 'share' }));
      } finally {
        resetDevicePlatformForTests();
      }
      const text = '🗣Wanna be heard? Cast your vote on my poll at Velquora! ✊🏻';
      const url = CDNStatic.shareVotePostUrl('p1');
      if (platform === 'android') {
        // On Android the host app gets the share as a single call, and no web page is opened.
        expect(hostCall.mock.calls).toEqual([[{ _event_share_to_twitter: '', text, url }]]);
        expect(page).not.toHaveBeenCalled();
        return;
      }
      // On iOS the share opens a web page inside the app instead, with text and address carried in
      // its query.
      expect(hostCall).not.toHaveBeenCalled();
      const [route, params] = page.mock.calls[0] ?? [];
      const intent = new URL(String((params as { url?: string } | undefined)?.url));
      expect([route, (params as { fullScreen?: boolean }).fullScreen, intent.pathname]).toEqual([
        'qlx://externalWebPage',
        true,
        '/intent/tweet',
      ]);
      // searchParams decodes the values, so the emoji compare as plain text whatever escaping the
      // address uses.
      expect([intent.searchParams.get('text'), intent.searchParams.get('url')]).toEqual([text, url]);
    },
  );

  it('the title wears the user frame; the picture ends with the end time inset 4 / 12 / 0 / 5', async () => {
    const screen = await renderPage();
    expect(screen.getAllByTestId('avatar-frame')).toHaveLength(2);
    const end = screen.getByTestId('poll-export-end');
    // CSS lists top, right, bottom, left, so the title's 4 / 12 / 0 / 5, read as left, top, right,
    // bottom, becomes 12, 0, 5, 4.
    expect(end.style.padding).toBe('12px 0px 5px 4px');
    expect((end.firstElementChild as HTMLElement).style.padding).toBe('12px 16px');
  });
});
