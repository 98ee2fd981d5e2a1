/*
 * Drives a route table from registration to the drawn frame. Each test gets a new table, because a
 * name registered twice is refused and builders would otherwise carry over. Tests register
 * builders, adjust the environment where they need to, then either inspect what resolving returns
 * or render it and read the frame's attributes. Log lines are collected in an array, since
 * refusals and page failures are reported there.
 */
import { act, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../dev-log';
import { ROUTE_NAMES } from './route-names';
import { RouteTable } from './route-table';

let table: RouteTable;
let logs: string[];
let restoreLog: (line: string) => void;

beforeEach(() => {
  table = new RouteTable();
  // Fixed here so that presented routes do not depend on the default device check; later configure
  // calls merge over it and keep it unless they set it too.
  table.configure({ isIOS: () => false });
  logs = [];
  // Setting a writer returns the one before, which is put back after the test.
  restoreLog = setDevLogWriter((line) => logs.push(line));
});

afterEach(() => setDevLogWriter(restoreLog));

/**
 * Throws while React draws it, not when the builder creates the element, so the error lands in the
 * frame's boundary.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * The builder runs inside resolve, before React draws anything; a null result leaves the div
 * empty.
 */
function renderRoute(name: string, args: Record<string, unknown>) {
  return render(<div>{table.resolve({ name, args })}</div>);
}

describe('route names', () => {
  it('are 80 distinct names in the host contract order', () => {
    expect(ROUTE_NAMES).toHaveLength(80);
    expect(new Set(ROUTE_NAMES).size).toBe(80);
    expect([ROUTE_NAMES[0], ROUTE_NAMES[12], ROUTE_NAMES[37], ROUTE_NAMES[79]]).toEqual([
      'notificationList',
      'qlxWeb',
      'devSettings',
      'christmasFrameGuidePage',
    ]);
  });
});

describe('registration', () => {
  it('lists the registered names in route order, whatever order features register in', () => {
    table.register({ coinFeedPage: () => null });
    table.register({ devSettings: () => null, notificationList: () => null });
    table.register({ qlxWeb: () => null });
    // The order comes from filtering the route list, not from the order of insertion, so the name
    // registered first ends up last.
    expect(table.names).toEqual(['notificationList', 'qlxWeb', 'devSettings', 'coinFeedPage']);
  });

  it('gives nothing for names without a page: unknown, unregistered, or differently cased', () => {
    table.register({ qlxWeb: () => <p>web</p> });
    // One of these is a real route name with no builder here; the others fail the route list
    // check, which is case sensitive.
    for (const name of ['nope', 'userProfile', 'QLXWEB', '']) {
      expect(table.has(name)).toBe(false);
      expect(table.resolve({ name, args: {} })).toBeNull();
    }
  });

  it('refuses a name outside the route list and a second builder for a name', () => {
    const first = () => <p>first</p>;
    table.register({ devSettings: first });
    table.register({ devSettings: () => <p>second</p> });
    // The cast gets past the compiler, so the runtime check on names is what refuses this entry.
    table.register({ horizalf: () => null } as never);
    expect(table.builderOf('devSettings')).toBe(first);
    expect(table.names).toEqual(['devSettings']);
    expect(logs.some((l) => l.includes('horizalf'))).toBe(true);
  });
});

describe('resolving a route', () => {
  it('hands the argument map unchanged to the builder', () => {
    const seen: unknown[] = [];
    table.register({
      userProfile: (args) => {
        seen.push(args);
        return <p>profile</p>;
      },
    });
    const args = { guid: 'g1', handle: 'h' };
    renderRoute('userProfile', args);
    expect(seen).toEqual([args]);
    // Identity matters here: the equality check above would also accept a copy.
    expect(seen[0]).toBe(args);
    expect(screen.getByText('profile')).toBeTruthy();
  });

  // Missing and null both fall back to false; only a true value draws the barrier.
  it.each([
    [{}, 'false', false],
    [{ present: false }, 'false', false],
    [{ present: null }, 'false', false],
    [{ present: true }, 'true', true],
  ])('%j: presented %s, barrier %s', (args, present, barrier) => {
    table.register({ confirmAlert: () => <p>confirm</p> });
    const { container } = renderRoute('confirmAlert', args);
    const frame = container.querySelector('.qlx-route');
    expect(frame?.getAttribute('data-present')).toBe(present);
    expect(container.querySelector('.qlx-route-barrier') !== null).toBe(barrier);
  });

  it('opens nothing where the builder declines the page', () => {
    table.register({ devSettings: () => null });
    // Having a name means only that a builder is registered; the builder may still decline when
    // the route is resolved.
    expect(table.has('devSettings')).toBe(true);
    expect(table.resolve({ name: 'devSettings', args: {} })).toBeNull();
  });

  it('a page that throws while drawing shows the configured failed page in its frame', () => {
    // React also prints errors caught by a boundary to the console, so this keeps the test output
    // quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    table.register({ userProfile: () => <Broken /> });
    table.configure({ failedPage: () => <p>could not draw</p> });
    const { container } = renderRoute('userProfile', {});
    expect(screen.getByText('could not draw')).toBeTruthy();
    // The boundary sits inside the frame, so the frame survives when its page is replaced.
    expect(container.querySelector('.qlx-route')).not.toBeNull();
    expect(logs.some((l) => l.includes('route page failed: cannot draw'))).toBe(true);
    // It also reaches the module's UI error report, stack and all.
    expect(logs.some((l) => /Unhandled UI error: Error: cannot draw\nStack: \S/.test(l))).toBe(true);
    errors.mockRestore();
  });

  it('on iOS shows a presented route as an opaque dialog, without barrier', () => {
    table.register({ confirmAlert: () => <p>confirm</p> });
    // Presentation is the argument combined with not being on iOS, so true here still reaches the
    // frame as false.
    table.configure({ isIOS: () => true });
    const { container } = renderRoute('confirmAlert', { present: true });
    expect(container.querySelector('.qlx-route-barrier')).toBeNull();
  });

  // The type is checked rather than truthiness, and before the builder runs, so 1 is refused
  // instead of being read as true.
  it.each([['yes'], [1], [{}]])('refuses a "present" of %j: opens nothing', (present) => {
    table.register({ confirmAlert: () => <p>confirm</p> });
    expect(table.resolve({ name: 'confirmAlert', args: { present } })).toBeNull();
  });

  // The range is 1 to 1.3: 2.0 drops to 1.3, 0.8 rises to 1, 1.15 passes through, and a value that
  // is not finite becomes 1.
  it.each([
    [2.0, '1.3'],
    [0.8, '1'],
    [1.15, '1.15'],
    [Number.NaN, '1'],
  ])('a text scale of %s reaches the page as %s', (scale, shown) => {
    table.register({ qlxWeb: () => <p>web</p> });
    table.configure({ textScale: () => scale });
    const { container } = renderRoute('qlxWeb', {});
    const frame = container.querySelector<HTMLElement>('.qlx-route');
    expect(frame?.style.getPropertyValue('--qlx-text-scale')).toBe(shown);
  });

  it('a page already open follows a later system text size, clamped', () => {
    const scale = observable.box(1.1);
    table.register({ qlxWeb: () => <p>web</p> });
    // The frame calls this function while drawing as an observer, which is what subscribes it to
    // the box; a number read once would stay at 1.1.
    table.configure({ textScale: () => scale.get() });
    const { container } = renderRoute('qlxWeb', {});
    const shown = () =>
      container.querySelector<HTMLElement>('.qlx-route')?.style.getPropertyValue('--qlx-text-scale');
    expect(shown()).toBe('1.1');
    // Only the frame's outer box has to draw again; 2 is clamped to 1.3.
    act(() => scale.set(2));
    expect(shown()).toBe('1.3');
    expect(screen.getByText('web')).toBeTruthy();
  });

  it.each([
    [false, 'ltr'],
    [true, 'rtl'],
  ])('right to left %s gives dir %s', (rtl, dir) => {
    table.register({ qlxWeb: () => <p>web</p> });
    table.configure({ isRtl: () => rtl });
    const { container } = renderRoute('qlxWeb', {});
    expect(container.querySelector('.qlx-route')?.getAttribute('dir')).toBe(dir);
  });
});
