/*
 * Renders the kit's buttons and switch and reads back inline styles, data attributes, disabled
 * state and handler calls. Cases that depend on the platform call `setHostPlatform` before
 * rendering, because the switch and the floating button ask `isIOS()` while they render. Colours
 * and paddings are compared as the DOM serialises them, so an expected string may differ in form
 * from the value the component was given. Fades that live in a stylesheet are checked only through
 * the attribute and custom property that drive them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { themeStylesheet } from '../theme/theme-stylesheet';
import { QLXFlatButton } from './qlx-flat-button';
import { QLXFloatActionButton } from './qlx-float-action-button';
import { QLXSwitch } from './qlx-switch';

// A platform set by one case must not carry over, or the order of the cases would decide which
// look a later switch is drawn in.
afterEach(() => resetDevicePlatformForTests());

describe('QLXFlatButton', () => {
  // `full` still passes the brand blue as `color`; with no handler and no border, the button swaps
  // it for the default `disabledColor`.
  it('full without a handler is disabled and drawn in the quaternary fill, not blue', async () => {
    render(QLXFlatButton.full('Confirm', undefined));
    const button = screen.getByRole('button', { name: 'Confirm' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.background).toBe('var(--qlx-system-quaternary-fill)');
  });

  // The blue is 0x3861fb written in decimal. The height is 48 passed through `setSp`, so this
  // expectation holds only while that scaling leaves 48 unchanged.
  it('full with a handler is blue, 48 high, one centred line, and calls back on click', async () => {
    const pressed = vi.fn();
    render(QLXFlatButton.full('A very long confirmation label', pressed));
    const button = screen.getByRole('button');
    expect(button.style.background).toBe('rgb(56, 97, 251)');
    expect(button.style.minHeight).toBe('48px');
    const label = screen.getByText('A very long confirmation label');
    expect(label.classList.contains('qlx-text-single')).toBe(true);
    expect(label.style.textAlign).toBe('center');
    await userEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // `text` passes transparent as both `color` and `disabledColor`; without the second, the
  // disabled row would get the quaternary fill.
  it.each([
    ['enabled', () => {}],
    ['disabled', undefined],
  ])('text stays transparent when %s', (_state, onPressed) => {
    render(QLXFlatButton.text('Link', { onPressed }));
    expect(screen.getByRole('button').style.background).toBe('transparent');
  });

  it('fades its content while pressed and restores it on release', () => {
    render(
      <QLXFlatButton onPressed={() => {}} pressedOpacity={0.3}>
        x
      </QLXFlatButton>,
    );
    const button = screen.getByRole('button');
    expect(button.style.getPropertyValue('--qlx-pressed-opacity')).toBe('0.3');
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe('true');
    fireEvent.pointerUp(button);
    expect(button.dataset.pressed).toBe('false');
  });

  // Setting `pressedColor` fixes the opacity property at 1 even before a press, so the
  // stylesheet's fade has no visible effect and only the fill changes.
  it('a pressed colour fills the button while pressed instead of fading its content', () => {
    render(
      <QLXFlatButton onPressed={() => {}} color="red" pressedColor="blue">
        x
      </QLXFlatButton>,
    );
    const button = screen.getByRole('button');
    expect(button.style.background).toBe('red');
    fireEvent.pointerDown(button);
    expect([button.style.background, button.style.getPropertyValue('--qlx-pressed-opacity')]).toEqual([
      'blue',
      '1',
    ]);
    fireEvent.pointerUp(button);
    expect(button.style.background).toBe('red');
  });

  // Without a handler no pointer-down listener is attached, and `data-pressed` is also combined
  // with the enabled state, so a button disabled in mid-press would read false too.
  it('a disabled button ignores presses', async () => {
    render(<QLXFlatButton>x</QLXFlatButton>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe('false');
  });

  // A border makes the button skip `disabledColor`, so red survives although there is no handler.
  it('a bordered button keeps its fill while disabled', () => {
    render(
      <QLXFlatButton color="red" border="1px solid blue">
        x
      </QLXFlatButton>,
    );
    const button = screen.getByRole('button');
    expect(button.style.background).toBe('red');
    expect(button.style.border).toBe('1px solid blue');
  });

  // An explicit padding wins; otherwise the wide default needs a fill and no border, and
  // everything else gets 16. The wide default is written as four sides, 14 64 14 64, which the DOM
  // shortens to two values.
  it.each([
    { with: 'no fill', props: {}, padding: '16px' },
    { with: 'a fill', props: { color: 'red' }, padding: '14px 64px' },
    { with: 'a fill in a bordered box', props: { color: 'red', border: '1px solid blue' }, padding: '16px' },
    { with: 'a padding of its own', props: { color: 'red', padding: 8 }, padding: '8px' },
  ])('a button with $with is padded $padding', ({ props, padding }) => {
    render(
      <QLXFlatButton onPressed={() => {}} {...props}>
        x
      </QLXFlatButton>,
    );
    expect(screen.getByRole('button').style.padding).toBe(padding);
  });

  // After the case name, each row gives the label, the gap, the expected children, the row's
  // column gap and the spacer's width. A column gap only shows between two items, so when the
  // label is undefined or false a spacer of width 6 stands in for it.
  it.each([
    ['a label: the row keeps the gap between them', <b key="l">label</b>, 6, ['I', 'B'], '6px', ''],
    [
      'no label: the gap still lays out after the icon',
      undefined,
      6,
      ['I', 'qlx-flat-button-gap'],
      '',
      '6px',
    ],
    ['a label that draws nothing: the gap still lays out', false, 6, ['I', 'qlx-flat-button-gap'], '', '6px'],
    ['no label and no gap: the icon alone', undefined, 0, ['I'], '', ''],
  ])('icon with %s', (_case, label, spaceBetween, children, columnGap, gapWidth) => {
    const { container } = render(QLXFlatButton.icon(<i data-testid="icon" />, { label, spaceBetween }));
    const row = container.querySelector('.qlx-flat-button-row') as HTMLElement;
    // A child is named by its class if it has one, else by its tag, so the bare icon reads as `I`
    // and the spacer by its class.
    expect([...row.children].map((c) => c.className || c.tagName)).toEqual(children);
    expect(row.style.columnGap).toBe(columnGap);
    // A missing spacer reads as an empty string, which lets one comparison serve the rows that
    // expect none.
    expect((row.querySelector('.qlx-flat-button-gap') as HTMLElement | null)?.style.width ?? '').toBe(
      gapWidth,
    );
  });

  // `iconTrailing` takes the icon first but draws it last.
  it.each([
    [
      'iconTrailing',
      () => QLXFlatButton.iconTrailing(<i>icon</i>, <b>label</b>, () => {}, 4),
      ['label', 'icon'],
    ],
    [
      'iconVertical',
      () => QLXFlatButton.iconVertical(<i>icon</i>, <b>label</b>, () => {}),
      ['icon', 'label'],
    ],
    ['textVertical', () => QLXFlatButton.textVertical(<i>up</i>, <b>down</b>, () => {}), ['up', 'down']],
  ])('%s orders its content', (_name, build, order) => {
    render(build());
    const text = screen.getByRole('button').textContent ?? '';
    // Text content follows document order: `labelicon` puts the label at 0 and the icon at 5, so
    // the check passes.
    expect(text.indexOf(order[0] ?? '')).toBeLessThan(text.indexOf(order[1] ?? ''));
  });
});

describe('QLXSwitch', () => {
  // On iOS a given track colour applies only while off, since on is drawn in the brand blue; on
  // Android it replaces the track colour in both states.
  it.each([
    ['ios', true, 'rgb(56, 97, 251)'],
    ['ios', false, 'green'],
    ['android', true, 'green'],
    ['android', false, 'green'],
  ] as const)('on %s with value %s the track is %s', (platform, value, track) => {
    setHostPlatform(platform);
    const { container } = render(<QLXSwitch value={value} onChanged={() => {}} trackColor="green" />);
    expect((container.querySelector('.qlx-switch-track') as HTMLElement).style.background).toBe(track);
  });

  // The iOS thumb gets no inline style, hence the empty string. The Android on track has alpha
  // 0x80, 128 of 255 or about 0.502, which reads back as 0.5.
  it.each([
    ['ios', false, 'var(--qlx-system-secondary-fill)', ''],
    ['android', false, 'var(--qlx-switch-inactive-track)', 'var(--qlx-switch-inactive-thumb)'],
    ['android', true, 'rgba(56, 97, 251, 0.5)', 'rgb(56, 97, 251)'],
  ] as const)(
    'on %s with value %s and no track colour: track %s, thumb %s',
    (platform, value, track, thumb) => {
      setHostPlatform(platform);
      const { container } = render(<QLXSwitch value={value} onChanged={() => {}} />);
      expect((container.querySelector('.qlx-switch-track') as HTMLElement).style.background).toBe(track);
      expect((container.querySelector('.qlx-switch-thumb') as HTMLElement).style.background).toBe(thumb);
    },
  );

  it('the off colours of both looks are the platform defaults of each theme', () => {
    const css = themeStylesheet();
    // Relies on the light values coming before the first dark selector; `dark` is the text from
    // there up to any further occurrence.
    const [light, dark] = css.split('[data-theme="dark"]');
    expect(light).toContain('--qlx-system-secondary-fill: #78788028;');
    expect(dark).toContain('--qlx-system-secondary-fill: #78788051;');
    expect(light).toContain('--qlx-switch-inactive-track: #00000061;');
    expect(dark).toContain('--qlx-switch-inactive-track: #ffffff4d;');
    expect(light).toContain('--qlx-switch-inactive-thumb: #fafafa;');
    expect(dark).toContain('--qlx-switch-inactive-thumb: #bdbdbd;');
  });

  // The switch holds no state: a click only reports `!value`, so it still shows false until its
  // owner passes a new value.
  it('reports the new value and is disabled without a handler', async () => {
    const changed = vi.fn();
    const { rerender } = render(<QLXSwitch value={false} onChanged={changed} label="Alerts" />);
    await userEvent.click(screen.getByRole('switch', { name: 'Alerts' }));
    expect(changed).toHaveBeenCalledWith(true);
    rerender(<QLXSwitch value={false} label="Alerts" />);
    expect(screen.getByRole('switch')).toHaveProperty('disabled', true);
  });
});

describe('QLXFloatActionButton', () => {
  // React writes the boolean `data-ink` as text, so the expected values are strings.
  it.each([
    ['ios', 'false'],
    ['android', 'true'],
  ] as const)('on %s shows ink %s and calls back', async (platform, ink) => {
    setHostPlatform(platform);
    const pressed = vi.fn();
    render(<QLXFloatActionButton icon="+" onPressed={pressed} backgroundColor="blue" label="Post" />);
    const fab = screen.getByRole('button', { name: 'Post' });
    expect(fab.dataset.ink).toBe(ink);
    await userEvent.click(fab);
    expect(pressed).toHaveBeenCalledOnce();
  });
});
