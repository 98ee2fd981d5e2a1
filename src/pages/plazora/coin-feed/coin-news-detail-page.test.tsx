/*
 * Runs the coin news page against a loopback back-end and checks which requests it sends and what
 * it shows. Each data test sets an answer function, renders the page, and then compares the
 * recorded coin and page pairs with the expected order. The cases cover default arguments, paging
 * up to an empty page, and a first load that brings nothing. The last test reads the stylesheet
 * itself for the safe-area rules.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeEnv } from '../../../data/controllers/store-test-kit';
import { type Answer, LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { CoinNewsDetailPage } from './coin-news-detail-page';

const NEWS = '/content/v3/news';
stubPhoneSizedLayout();
const backend = new LoopbackBackend();
/**
 * The route calls this variable at request time, so a test must assign it before rendering: the
 * page sends its first request as soon as it is built.
 */
let answer: (page: string | null) => Answer;
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  // The back-end is shared by the tests, so the request log is emptied in place before each one.
  backend.seen.length = 0;
  backend.route(NEWS, (request) => answer(request.query.get('page')));
});

/**
 * Each item gets its own sourceUrl, which the page uses in its row keys; news(3) gives News 0 to
 * News 2.
 */
const news = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ meta: { title: `News ${i}`, sourceUrl: `https://n.test/${i}` } }));
const asked = () => backend.seenAt(NEWS).map((r) => [r.query.get('coins'), r.query.get('page')]);

describe('coin latest-news page', () => {
  it('without arguments lists the news of coin 1 under Bitcoin and stops paging at an empty page', async () => {
    answer = (page) => okEnvelope(page === '1' ? news(3) : [], '0');
    render(<CoinNewsDetailPage />);
    expect(screen.getByText('Bitcoin')).toBeTruthy();
    await vi.waitFor(() => expect(screen.getAllByTestId('coin-news-item')).toHaveLength(3));
    // The start and the list's own first refresh; scrolled to its end, the page that comes back empty.
    await vi.waitFor(() =>
      expect(asked()).toEqual([
        ['1', '1'],
        ['1', '1'],
      ]),
    );
    // The list's own refresh has to finish before scrolling, so that the load of page 2 starts
    // from an idle list.
    await vi.waitFor(() => expect(document.querySelector('[data-refresh-status="idle"]')).not.toBeNull());
    const list = document.querySelector<HTMLElement>('.qlx-refresh-list');
    if (!list) throw new Error('no list');
    // Three rows at the page's estimated 104 px come to about 312 px, so this offset lies far past
    // the end.
    list.scrollTop = 10_000;
    fireEvent.scroll(list);
    await vi.waitFor(() =>
      expect(asked()).toEqual([
        ['1', '1'],
        ['1', '1'],
        ['1', '2'],
      ]),
    );
    await vi.waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
    // Still three requests after the footer has gone: the empty page 2 ended the paging.
    expect(asked()).toHaveLength(3);
  });

  // Both cases leave the list without items, so the refresh list is never mounted and its own
  // first refresh does not happen. That is why one request is expected here and two in the test
  // above.
  it.each([
    ['a failed first load', (): Answer => ({ status: 503, raw: 'busy' })],
    ['an empty first page', (): Answer => okEnvelope([], '0')],
  ])('%s shows the empty page and asks for no further page', async (_case, next) => {
    answer = next;
    render(<CoinNewsDetailPage args={{ coinId: 1027, name: 'Ethereum' }} />);
    await screen.findByTestId('qlx-empty-page');
    expect(screen.getByText('Ethereum')).toBeTruthy();
    expect(asked()).toEqual([['1027', '1']]);
  });
  it('keeps its body inside the side safe areas and leaves the bottom free', () => {
    // The DOM here drops a bare env() value, so the page's own rule is read.
    const css = readFileSync(join(import.meta.dirname, 'coin-news-detail-page.css'), 'utf8');
    // Captures the text up to the rule's first closing brace. If the rule is missing the result is
    // an empty string, and the padding checks below fail.
    const rule = /\.qlx-coin-news-page \{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(rule).toContain('padding-left: env(safe-area-inset-left);');
    expect(rule).toContain('padding-right: env(safe-area-inset-right);');
    expect(rule).not.toContain('bottom');
    render(<CoinNewsDetailPage />);
    expect(screen.getByTestId('coin-news-detail-page').className).toBe('qlx-coin-news-page');
  });
});
