/*
 * Drives the browser page through its rendered frame: a test renders it with route arguments,
 * fires the frame's load event by hand and reads back the address, title, progress bar or log
 * lines. The frame's `src` doubles as the sign of a followed or refused navigation. Tests that
 * depend on elapsed time switch to fake timers themselves, and the shared teardown switches back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { routerMap } from '../../app/routes/route-table';
import { PROGRESS_HIDE_DELAY_MS, QLXWebBrowser } from './qlx-web-browser';
import { registerBrowserRoutes } from './routes';

let logs: string[];
/**
 * Setting a writer returns the previous one, which is kept here so the teardown can put it back.
 */
let restoreLog: (line: string) => void;

beforeEach(() => {
  logs = [];
  restoreLog = setDevLogWriter((line) => logs.push(line));
});

afterEach(() => {
  // Unmounting comes first, while fake timers may still be active, so the page clears its pending
  // hide timer with the same clock that created it.
  cleanup();
  setDevLogWriter(restoreLog);
  routerMap.resetForTests();
  vi.useRealTimers();
});

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
const appBarTitle = () => document.querySelector('.qlx-app-bar-title')?.textContent;
/**
 * A faded-out bar is `aria-hidden`, and role queries skip such elements unless `hidden` is set.
 */
const bar = () => screen.getByRole('progressbar', { hidden: true });

describe('QLXWebBrowser', () => {
  it('loads the address in a sandboxed frame under the given title', () => {
    render(<QLXWebBrowser params={{ url: 'https://velquora.com/terms', title: 'Terms' }} />);
    expect(frame().getAttribute('src')).toBe('https://velquora.com/terms');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(appBarTitle()).toBe('Terms');
    expect(logs.some((l) => l.endsWith('Page started loading: https://velquora.com/terms'))).toBe(true);
  });

  it('without a title names the page by its host', () => {
    render(<QLXWebBrowser params={{ url: 'https://velquora.com/terms' }} />);
    expect(appBarTitle()).toBe('velquora.com');
  });

  // Each of these addresses is turned into null, so the page draws its error text instead of a
  // frame and never reaches the step that logs a started load. The given title stays.
  it.each([[undefined], [''], ['javascript:alert(document.cookie)'], ['data:text/html,hi']])(
    'opens nothing for the address %j and says so',
    (url) => {
      render(<QLXWebBrowser params={{ url, title: 'Help' }} />);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert').textContent).toBe('Something went wrong');
      expect(appBarTitle()).toBe('Help');
      expect(logs.some((line) => line.includes('Page started loading'))).toBe(false);
    },
  );

  // Only the boolean true allows redirects, so the text "false" refuses them, as any other text
  // would. The 5000 ms wait matters: a second load within 1000 ms of the first would empty the
  // frame instead of restoring its address.
  it('as opened by openLink ("canRedirect" the text "false") puts the frame back on its address', () => {
    vi.useFakeTimers();
    render(<QLXWebBrowser params={{ url: 'https://velquora.com/a', canRedirect: 'false' }} />);
    fireEvent.load(frame());
    vi.advanceTimersByTime(5000);
    frame().setAttribute('src', 'https://elsewhere.io/');
    fireEvent.load(frame());
    expect(frame().getAttribute('src')).toBe('https://velquora.com/a');
  });

  it('with "canRedirect" true follows the page wherever it goes', () => {
    vi.useFakeTimers();
    render(<QLXWebBrowser params={{ url: 'https://velquora.com/a', canRedirect: true }} />);
    fireEvent.load(frame());
    vi.advanceTimersByTime(5000);
    frame().setAttribute('src', 'https://elsewhere.io/');
    fireEvent.load(frame());
    expect(frame().getAttribute('src')).toBe('https://elsewhere.io/');
  });

  it('shows progress at half while loading, full when loaded, and hides it 800 ms later', () => {
    vi.useFakeTimers();
    render(<QLXWebBrowser params={{ url: 'https://velquora.com/a' }} />);
    expect([bar().getAttribute('aria-valuenow'), bar().style.opacity]).toEqual(['50', '1']);
    fireEvent.load(frame());
    expect(bar().getAttribute('aria-valuenow')).toBe('100');
    // One millisecond short of the delay the bar must still be visible; the next step lands
    // exactly on 800. `act` is needed because the timer sets React state.
    act(() => vi.advanceTimersByTime(PROGRESS_HIDE_DELAY_MS - 1));
    expect(bar().style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(1));
    expect(bar().style.opacity).toBe('0');
  });

  // Both moves cover half the bar: from 0 to 0.5 and from 0.5 to 1, each 0.5 × 1600 = 800 ms. The
  // second value relies on the fallback to the last set value when no drawn transform matrix can
  // be read.
  it('moves the bar evenly, 1600 ms for its whole length, and fades it over 200 ms', () => {
    render(<QLXWebBrowser params={{ url: 'https://velquora.com/a' }} />);
    const runs = () => [bar().style.transitionDuration, bar().style.transitionTimingFunction];
    expect(runs()).toEqual(['800ms, 200ms', 'linear']);
    fireEvent.load(frame());
    expect(runs()).toEqual(['800ms, 200ms', 'linear']);
  });

  it('is registered as the "qlxWeb" route, its page loading on first open', async () => {
    registerBrowserRoutes();
    expect(routerMap.names).toEqual(['qlxWeb']);
    render(
      <Suspense fallback={null}>
        {routerMap.resolve({ name: 'qlxWeb', args: { url: 'https://velquora.com/', title: 'V' } })}
      </Suspense>,
    );
    // The page arrives through a dynamic import, so its title appears only after the Suspense
    // fallback has given way.
    await waitFor(() => expect(appBarTitle()).toBe('V'));
  });
});
