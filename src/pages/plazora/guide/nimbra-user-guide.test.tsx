/*
 * Exercises the user guide's store and its page against a loopback HTTP back-end that stays up for
 * the whole file. Each test starts from a new store environment, a signed-in user and a successful
 * answer on the update route. Tests then overlay profile fields with withUser before filling a
 * store or rendering the page, because the starting name, selection and tile order follow from
 * them. Results are read from the store's fields, the requests the back-end recorded, the messages
 * sent to the host and the DOM.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getDebugName, spy } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app/app-data';
import { NotificationCenter } from '../../../app/notification-center';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { Api } from '../../../services/api';
import { CDNStatic } from '../../../services/cdn-static';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { NimbraUserGuideController } from './nimbra-user-guide-controller';
import { NimbraUserGuidePage } from './nimbra-user-guide-page';

const UPDATE = '/auth/v4/user/update/info';
/**
 * One letter yields both values: 'a' gives the id "id-a" and the address "u-a", so expectations
 * below show whether an id or an address is meant.
 */
const plain = (name: string) => ({ avatarId: `id-${name}`, avatar: { url: `u-${name}`, status: 1 } });
/**
 * The added defaultColor of 1 is what places an entry in the colourful list in these tests.
 */
const colorful = (name: string) => ({ ...plain(name), defaultColor: 1 });
/**
 * The two kinds are interleaved on purpose: splitting must keep the order within each kind, a then
 * b, and x then y then z.
 */
const LIST = { data: [plain('a'), colorful('x'), plain('b'), colorful('y'), colorful('z')] };

const backend = new LoopbackBackend();
let env: StoreEnv;
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  // The back-end is shared by all tests here, so requests left from an earlier one would break the
  // checks that count them or read the first.
  backend.seen.length = 0;
  // Set again before each test because the refusal cases replace this route's answer with an
  // error.
  backend.route(UPDATE, {
    json: { data: { avatar: { url: 'https://cdn/saved.png' } }, status: { error_code: 0 } },
  });
  env = await storeEnv(backend.origin);
  // The DOM's XHR would need CORS from the loopback back-end; Node's HTTP does not.
  Api.setShared(new Api({ interceptors: [] }));
  signIn('g-1');
});
// Page tests search the whole document, so tiles left mounted by one test would be counted in the
// next.
afterEach(cleanup);

/**
 * Lays fields over the signed-in user by replacing the object; fields not given keep their value,
 * and with no user it does nothing. Call it before filled() or render.
 */
function withUser(fields: { nickname?: string; avatarUrl?: string; avatarId?: string }) {
  const user = AppData.shared.userInfo;
  if (user) AppData.shared.userInfo = { ...user, ...fields };
}
/**
 * The parameter is unknown so that malformed maps can be passed as they are.
 */
function filled(map: unknown = LIST) {
  const store = new NimbraUserGuideController();
  store.updateAvatarData(map);
  return store;
}
/**
 * Data of the first notification with this key, or undefined when none was sent, which the refusal
 * test relies on.
 */
const toHost = (key: string) =>
  env.hostEvents('_post_notification').find((message) => message.key === key)?.data;
const ids = (list: readonly { avatarId?: string }[]) => list.map((entry) => entry.avatarId);

describe('user guide store: filling from the avatar list', () => {
  // Columns: title, map, user fields, ordinary ids, colourful ids, id of the shown colourful
  // avatar, selected value. With "u-b" as the current address, id-b moves ahead of id-a; with
  // "u-y", the colourful list keeps its order and id-y is the one shown.
  it.each([
    ['no "data"', {}, { avatarUrl: '' }, [], [], undefined, ''],
    [
      'ordinary current avatar first',
      LIST,
      { avatarUrl: 'u-b' },
      ['id-b', 'id-a'],
      ['id-x', 'id-y', 'id-z'],
      'id-x',
      'u-b',
    ],
    [
      'colourful current avatar shown',
      LIST,
      { avatarUrl: 'u-y' },
      ['id-a', 'id-b'],
      ['id-x', 'id-y', 'id-z'],
      'id-y',
      'u-y',
    ],
    ['only colourful avatars', { data: [colorful('x')] }, { avatarUrl: '' }, [], ['id-x'], 'id-x', ''],
    ['"data" a text', { data: 'x' }, { avatarUrl: '' }, [], [], undefined, ''],
    ['"data" a number', { data: 1 }, { avatarUrl: '' }, [], [], undefined, ''],
    ['"data" a map', { data: { a: { b: [] } } }, { avatarUrl: '' }, [], [], undefined, ''],
    [
      'unreadable entries left out',
      { data: [null, 'x', { avatarId: 3 }, plain('a'), { ...colorful('x'), avatar: 'no' }, colorful('y')] },
      { avatarUrl: '' },
      ['id-a'],
      ['id-y'],
      'id-y',
      '',
    ],
  ])('%s', (_case, map, user, ordinary, colourful, shown, selected) => {
    withUser({ nickname: 'Mira', ...user });
    const store = filled(map);
    // In the row of unreadable entries, null, a text, a numeric id and an avatar that is a text
    // are dropped one by one, leaving id-a and id-y.
    expect(ids(store.avatarList)).toEqual(ordinary);
    expect(ids(store.colorfulAvatarList)).toEqual(colourful);
    expect(store.defaultColorfulAvatar?.avatarId).toBe(shown);
    // Despite its name, selectAvatarId holds the avatar's address here, such as "u-b", and it
    // stays empty when the user has none.
    expect([store.selectAvatarId, store.inputDisplayName, store.originalDisplayName]).toEqual([
      selected,
      'Mira',
      'Mira',
    ]);
  });

  it('cycles the colourful avatar, wrapping, and the selection follows only a colourful choice', () => {
    withUser({ avatarUrl: 'u-a' });
    const store = filled();
    // With the flag off, a step moves the shown avatar from id-x to id-y but leaves the selection
    // on u-a.
    store.isColorfulAvatarSelected = false;
    store.randomColorfulAvatar();
    expect([store.defaultColorfulAvatar?.avatarId, store.selectAvatarId]).toEqual(['id-y', 'u-a']);
    // Puts the selection on the shown avatar, so the two steps go from y to z and then wrap to x,
    // taking the selection along to u-x.
    store.updateSelectAvatarId('u-y');
    store.isColorfulAvatarSelected = true;
    store.randomColorfulAvatar();
    store.randomColorfulAvatar();
    expect([store.defaultColorfulAvatar?.avatarId, store.selectAvatarId]).toEqual(['id-x', 'u-x']);
    // With one entry the next step wraps onto the same avatar.
    const single = filled({ data: [colorful('x')] });
    single.randomColorfulAvatar();
    expect(single.defaultColorfulAvatar?.avatarId).toBe('id-x');
  });
});

describe('user guide store: reporting', () => {
  it('reports its atoms and actions under the store name and lists its five fields in its text form', () => {
    withUser({ nickname: 'Mira', avatarUrl: 'u-a' });
    const names: string[] = [];
    // The spy hears MobX events from the whole process, hence the filter on type; it must be
    // stopped or it would go on listening during later tests.
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    // Created while the spy runs, so that the filling itself is recorded as the first action.
    const store = filled();
    store.randomColorfulAvatar();
    store.updateSelectAvatarId('u-b');
    stop();
    expect(names).toEqual([
      'NimbraUserGuideStoreBase.updateAvatarData',
      'NimbraUserGuideStoreBase.randomColorfulAvatar',
      'NimbraUserGuideStoreBase.updateSelectAvatarId',
    ]);
    // MobX builds these names from the name given to the store, which differs from the
    // controller's class name.
    expect(
      ['avatarList', 'colorfulAvatarList', 'defaultColorfulAvatar', 'selectAvatarId', 'inputDisplayName'].map(
        (field) => getDebugName(store, field),
      ),
    ).toEqual([
      'NimbraUserGuideStoreBase.avatarList',
      'NimbraUserGuideStoreBase.colorfulAvatarList',
      'NimbraUserGuideStoreBase.defaultColorfulAvatar',
      'NimbraUserGuideStoreBase.selectAvatarId',
      'NimbraUserGuideStoreBase.inputDisplayName',
    ]);
    // Avatars print as "Instance", so the text shows how many each list holds, two and three, but
    // not which; plain texts appear as they are.
    expect(String(store).split(',\n')).toEqual([
      'avatarList: [Instance, Instance]',
      'colorfulAvatarList: [Instance, Instance, Instance]',
      'defaultColorfulAvatar: Instance',
      'selectAvatarId: u-b',
      'inputDisplayName: Mira',
    ]);
  });
});

describe('user guide store: submitting', () => {
  it('sends nothing when neither the name nor the avatar changed', async () => {
    withUser({ nickname: 'Mira', avatarUrl: 'u-a' });
    await filled().submit();
    expect(backend.seenAt(UPDATE)).toHaveLength(0);
  });

  it('sends the current name with a new avatar, and saves the avatar\u2019s id rather than its address', async () => {
    withUser({ nickname: 'Mira', avatarUrl: 'u-a', avatarId: 'id-a' });
    const store = filled();
    const posted: unknown[] = [];
    NotificationCenter.shared.registerObserver('user_setting_changed', () => posted.push('changed'));
    // The address u-b belongs to id-b in the list, which is where the saved id below comes from.
    store.updateSelectAvatarId('u-b');
    await store.submit();
    await settle();
    // The fallback '{}' turns a missing request into a plain mismatch instead of a parsing error.
    expect(JSON.parse(backend.seenAt(UPDATE)[0]?.body ?? '{}')).toEqual({
      name: 'viewer',
      nickname: 'Mira',
      avatarUrl: 'u-b',
    });
    // The saved address is the one the back-end answered with, not the u-b that was sent.
    expect(AppData.shared.userInfo).toMatchObject({
      nickname: 'Mira',
      avatarId: 'id-b',
      avatarUrl: 'https://cdn/saved.png',
    });
    expect(toHost('userInfoUpdate')).toMatchObject({
      displayName: 'Mira',
      avatarId: 'id-b',
      avatarUrl: 'https://cdn/saved.png',
    });
    // Comparing the whole array also catches a second notification for the same save.
    expect(posted).toEqual(['changed']);
  });

  // Columns: error code, toast text, number of phishing events. The first code replaces the
  // server's message with a fixed text and logs an event; the other shows the server's own "name
  // taken" and logs nothing.
  it.each([
    [8701001, 'Display Name update failed. Please make sure the weblink is in compliance', 1],
    [45000, 'name taken', 0],
  ])('a refusal with code %i shows its toast and changes nothing', async (code, toast, phishingEvents) => {
    backend.route(UPDATE, { json: { status: { error_code: code, error_message: 'name taken' } } });
    withUser({ nickname: 'Mira' });
    const store = filled();
    // The name has to differ from "Mira", since an unchanged form sends no request and would never
    // meet the refusal.
    store.setInputDisplayName('Mira2');
    await store.submit();
    await settle();
    // The toast library loads with the first toast.
    await waitFor(() => expect(document.body.textContent).toContain(toast), { timeout: 5000 });
    expect(AppData.shared.userInfo?.nickname).toBe('Mira');
    expect(toHost('userInfoUpdate')).toBeUndefined();
    const phishing = env
      .hostEvents('_event_analytics_feature')
      .filter((e) => JSON.stringify(e).includes('Community_AntiPhishing_ErrorMsg_Show'));
    expect(phishing).toHaveLength(phishingEvents);
  });
});

describe('user guide page', () => {
  it('enables Submit only with a name, marks the selection and moves the mark on a tap', async () => {
    withUser({ nickname: '', avatarUrl: 'u-y' });
    render(<NimbraUserGuidePage args={LIST} />);
    const submit = await screen.findByRole('button', { name: 'Submit' });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'M' } });
    expect((submit as HTMLButtonElement).disabled).toBe(false);
    // A function, so that the tiles are read again after the tap.
    const marked = () =>
      screen
        .getAllByTestId('user-guide-tile')
        .flatMap((tile) => (tile.dataset.selected === 'true' ? [tile] : []));
    // The colourful tile is last and carries the change button.
    expect(marked().map((tile) => tile.querySelector('.user-guide-change') !== null)).toEqual([true]);
    fireEvent.click(screen.getByRole('button', { name: 'id-a' }));
    // Exactly one label is expected: the colourful tile must lose its mark when id-a gains it.
    expect(marked().map((tile) => tile.querySelector('button')?.getAttribute('aria-label'))).toEqual([
      'id-a',
    ]);
  });

  it.each([[{ data: 'x' }], [{ data: 1 }], [{ data: { a: { b: [] } } }], [{ data: [null] }]])(
    'opened with %j still draws the name field and Submit',
    async (args) => {
      render(<NimbraUserGuidePage args={args} />);
      await screen.findByRole('button', { name: 'Submit' });
      expect(screen.getByRole('textbox')).toBeTruthy();
      // The query form returns an empty list where the get form would throw.
      expect(screen.queryAllByTestId('user-guide-tile')).toHaveLength(0);
    },
  );

  it.each([
    ['Set display name and avatar to start you journey!', '400'],
    ['Display name', '700'],
    ['Change Avatar', '700'],
    ['Select an avatar for your profile. Left-swipe to see more avatar!', '400'],
  ])('sets %j in the paragraph style, scaled with the text size', async (text, weight) => {
    render(<NimbraUserGuidePage args={LIST} />);
    const element = await screen.findByText(text);
    // Reads the inline style, so the weight is a text; with the scale variable unset, the fallback
    // of 1 gives 14px.
    expect([element.style.fontSize, element.style.fontWeight]).toEqual([
      'calc(14px * var(--qlx-text-scale, 1))',
      weight,
    ]);
  });

  it("draws each tile from the portrait of its avatar's id, not from the avatar's own address", async () => {
    withUser({ nickname: 'Mira', avatarUrl: 'u-a' });
    render(<NimbraUserGuidePage args={LIST} />);
    await screen.findByRole('button', { name: 'Submit' });
    const pictures = screen.getAllByTestId('user-guide-tile').map((tile) => tile.querySelector('img')?.src);
    // Five avatars make three tiles: the ordinary a and b, then one tile for the colourful avatar
    // shown, x.
    expect(pictures).toEqual(['id-a', 'id-b', 'id-x'].map((id) => CDNStatic.avatarUrl(id)));
    // Pins the path itself, since the check above uses the same helper for its expected values.
    expect(pictures[0]).toMatch(/\/static\/img\/portraits\/id-a\.png$/);
  });

  it('takes at most 200 characters of a display name', async () => {
    withUser({ nickname: '', avatarUrl: 'u-a' });
    render(<NimbraUserGuidePage args={LIST} />);
    await screen.findByRole('button', { name: 'Submit' });
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // A change event sets the value directly, past the typing limit of a maxlength attribute, so
    // the cut from 201 to 200 has to happen when the change is handled.
    fireEvent.change(field, { target: { value: 'n'.repeat(201) } });
    expect(field.value).toHaveLength(200);
  });

  it('cycling the colourful tile moves the mark with it; after an ordinary choice it changes only the picture', async () => {
    withUser({ nickname: 'Mira', avatarUrl: 'u-x' });
    render(<NimbraUserGuidePage args={LIST} />);
    await screen.findByRole('button', { name: 'Submit' });
    const marked = () =>
      screen
        .getAllByTestId('user-guide-tile')
        .flatMap((tile) =>
          tile.dataset.selected === 'true' ? [tile.querySelector('button')?.getAttribute('aria-label')] : [],
        );
    // Looks the button up at each call, so it works on the tile as currently drawn.
    const change = () => fireEvent.click(document.querySelector('.user-guide-change') as HTMLElement);
    expect(marked()).toEqual(['id-x']);
    change();
    expect(marked()).toEqual(['id-y']);
    // Once the ordinary id-b is chosen, a further change must leave the mark there.
    fireEvent.click(screen.getByRole('button', { name: 'id-b' }));
    change();
    expect(marked()).toEqual(['id-b']);
  });

  it('shows no colourful tile without colourful avatars', async () => {
    render(<NimbraUserGuidePage args={{ data: [plain('a')] }} />);
    await screen.findByRole('button', { name: 'Submit' });
    expect(document.querySelector('.user-guide-change')).toBeNull();
    expect(screen.getAllByTestId('user-guide-tile')).toHaveLength(1);
  });
});
