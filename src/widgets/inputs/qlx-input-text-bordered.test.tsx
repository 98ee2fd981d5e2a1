/*
 * Exercises the bordered input through the rendered DOM: focus moves, change, composition and key
 * events go in, and the box's data-state, the line beneath it and the callbacks are read back.
 * Fake timers drive the waits before validation, autofocus and scrolling, so a test can stop just
 * short of a delay and then step onto it. The form helper puts a second text input beside the
 * field, because validation after a blur depends on another text field taking the focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QLXInputController } from './qlx-input-controller';
import { QLXInputTextBordered, type QLXInputTextBorderedProps } from './qlx-input-text-bordered';

// Must run before a test renders, since the field starts its autofocus timer as soon as it is
// mounted.
beforeEach(() => vi.useFakeTimers());
// Restoring the mocks matters for the tap test, whose spies sit on shared DOM prototypes and would
// otherwise give later tests false geometry.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * There is no title and no maxLength here: the hint therefore serves as the accessible name, and
 * the counter line stays hidden unless a test asks for it.
 */
const base: QLXInputTextBorderedProps = {
  keyboardType: 'emailAddress',
  isPassword: false,
  isRequired: true,
  requiredText: 'Email address cannot be empty',
  invalidText: '',
  helperText: '',
  autoFocus: false,
  validateOnBlur: false,
  showCounter: false,
  hintText: 'Email',
};

function form(props: Partial<QLXInputTextBorderedProps> = {}) {
  render(
    <form>
      <QLXInputTextBordered {...base} {...props} />
      <input aria-label="Password" />
    </form>,
  );
  // Email is found through the aria-label, which the component takes from hintText when no title
  // is given.
  return {
    field: screen.getByLabelText('Email') as HTMLInputElement,
    next: screen.getByLabelText('Password'),
  };
}
const box = () => document.querySelector<HTMLElement>('.qlx-input-box');
/**
 * The field shows either the help line or the error and counter line, never both, so the first
 * match is the one on display; undefined means neither is there.
 */
const bottomLine = () => document.querySelectorAll('.qlx-input-line')[0]?.textContent;

describe('QLXInputTextBordered validation', () => {
  it('an empty required field left for the next field turns red after 330 ms with its message', () => {
    const { field, next } = form();
    act(() => field.focus());
    expect(box()?.dataset.state).toBe('focused');
    act(() => next.focus());
    // One millisecond before the check the box is already back to enabled, because the blur
    // cleared the focused state but nothing has been validated yet.
    act(() => vi.advanceTimersByTime(329));
    expect(box()?.dataset.state).toBe('enabled');
    act(() => vi.advanceTimersByTime(1));
    expect(box()?.dataset.state).toBe('error');
    expect(box()?.style.boxShadow).toBe('inset 0 0 0 1.5px #ea3943');
    expect(screen.getByRole('alert').textContent).toBe('Email address cannot be empty');
  });

  it('closing the keyboard instead validates nothing', () => {
    const { field } = form();
    act(() => field.focus());
    // A bare blur leaves no text field focused. The delayed check still runs within the 1000 ms,
    // but finds that the user has not moved on and leaves the state alone.
    act(() => field.blur());
    act(() => vi.advanceTimersByTime(1000));
    expect(box()?.dataset.state).toBe('enabled');
  });

  it('with validateOnBlur, losing focus validates at once', () => {
    const { field } = form({ validateOnBlur: true });
    act(() => field.focus());
    // No timer is advanced after this blur: with validateOnBlur the error has to be there already.
    act(() => field.blur());
    expect(box()?.dataset.state).toBe('error');
  });

  it('a text that does not match the pattern shows the invalid text; typing clears the error', () => {
    const onChanged = vi.fn();
    // The g flag makes this pattern stateful, as test would resume from lastIndex. The field has
    // to check with a copy lacking that flag, or repeated checks could disagree.
    const { field, next } = form({ pattern: /^\S+@\S+$/g, invalidText: 'Invalid email', onChanged });
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'not-an-email' } });
    expect(onChanged).toHaveBeenLastCalledWith('not-an-email', false);
    act(() => next.focus());
    act(() => vi.advanceTimersByTime(330));
    expect(box()?.dataset.state).toBe('error');
    expect(bottomLine()).toBe('Invalid email');
    fireEvent.change(field, { target: { value: 'a@b' } });
    // The edit itself clears the error, before any new validation; the box is merely not in error,
    // whatever its focus state.
    expect(box()?.dataset.state).not.toBe('error');
    expect(onChanged).toHaveBeenLastCalledWith('a@b', true);
  });

  it('the controller validates an empty field as false and a non-blank one as true', () => {
    const controller = new QLXInputController();
    form({ controller });
    let result = true;
    // The answer is carried out through a variable because act does not hand back the value of its
    // callback.
    act(() => {
      result = controller.validateInput();
    });
    expect(result).toBe(false);
    expect(box()?.dataset.state).toBe('error');
    act(() => controller.updateValue('me@example.com'));
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('me@example.com');
    act(() => {
      result = controller.validateInput();
    });
    expect(result).toBe(true);
  });

  // Nothing is rendered, so no field has bound itself and the controller takes its unbound branch.
  it('a controller used before its field is shown answers false and throws nothing', () => {
    expect(new QLXInputController().validateInput()).toBe(false);
  });

  it('an error on a field that is not required changes no border', () => {
    const { field } = form({ isRequired: false, validateOnBlur: true });
    act(() => field.focus());
    // The blank text does fail validation here, but the failure is displayed only on a required
    // field, so the box stays enabled.
    act(() => field.blur());
    expect(box()?.dataset.state).toBe('enabled');
  });
});

describe('QLXInputTextBordered counter and limit', () => {
  it('counts the trimmed text against the maximum', () => {
    const { field } = form({ maxLength: 32, showCounter: true, isRequired: false });
    // The text has four characters with its blanks; the counter works on the trimmed copy and so
    // reports 2.
    fireEvent.change(field, { target: { value: ' ab ' } });
    expect(bottomLine()).toBe('2/32 symbols');
  });

  it('stops at the limit without splitting an emoji', () => {
    const { field } = form({ maxLength: 3, showCounter: true, isRequired: false });
    fireEvent.change(field, { target: { value: 'ab' } });
    // Four perceived characters in five code units. The first three take up four code units, so
    // the cut falls after the whole emoji and not between its two halves.
    fireEvent.change(field, { target: { value: 'ab😀c' } });
    expect(field.value).toBe('ab😀');
    expect(bottomLine()).toBe('3/3 symbols');
  });

  it('a composition that reaches the limit may run over it until it ends, then is cut', () => {
    const { field } = form({ maxLength: 3, isRequired: false });
    fireEvent.change(field, { target: { value: 'ab' } });
    fireEvent.compositionStart(field);
    // This edit reaches the limit of 3 while composing, and the field remembers that. The next
    // one, abni, is therefore let through although it is one too long.
    fireEvent.change(field, { target: { value: 'abn' } });
    fireEvent.change(field, { target: { value: 'abni' } });
    expect(field.value).toBe('abni');
    fireEvent.compositionEnd(field, { target: { value: 'abni' } });
    expect(field.value).toBe('abn');
    // Once the field is full and nothing is being composed, a new composition is refused.
    fireEvent.compositionStart(field);
    // The old text is full and was not being composed, so the whole edit is dropped and the old
    // text stays, even though a composition has just started.
    fireEvent.change(field, { target: { value: 'abnx' } });
    expect(field.value).toBe('abn');
  });

  it('shows the help line while no bottom line is shown', () => {
    form({ helperText: 'We never share it', isRequired: false });
    expect(bottomLine()).toBe('We never share it');
  });
});

describe('QLXInputTextBordered submit', () => {
  // Each row gives the extra fields of the key event, whether a composition is open, and the texts
  // expected to be submitted. The composing cases are told apart by three separate signals, so
  // each needs its own row.
  it.each([
    ['a plain Enter submits the text', {}, false, ['hi']],
    ['the Enter that picks a candidate does not', { isComposing: true }, false, []],
    ['nor the Enter an input method takes as its own key', { keyCode: 229 }, false, []],
    ['nor an Enter while the field is composing', {}, true, []],
  ])('%s', (_case, init, composingNow, submitted) => {
    const onSubmitted = vi.fn();
    const { field } = form({ onSubmitted });
    fireEvent.change(field, { target: { value: 'hi' } });
    if (composingNow) fireEvent.compositionStart(field);
    fireEvent.keyDown(field, { key: 'Enter', ...init });
    expect(onSubmitted.mock.calls.map(([text]) => text)).toEqual(submitted);
  });
});

describe('QLXInputTextBordered password', () => {
  it('hides the text until the toggle is pressed', () => {
    render(<QLXInputTextBordered {...base} hintText="Password" isPassword />);
    // The selector limits the match to the input element, because the toggle's icon is given a
    // label as well.
    const field = screen.getByLabelText('Password', { selector: 'input' }) as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(document.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/svgs/ic_eye_slash.svg',
    );
    fireEvent.click(screen.getByRole('button'));
    expect(field.type).toBe('text');
    expect(document.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/svgs/ic_eye_slash_on.svg',
    );
  });

  it('takes focus 600 ms after it is shown when asked', () => {
    const { field } = form({ autoFocus: true });
    act(() => vi.advanceTimersByTime(599));
    expect(document.activeElement).not.toBe(field);
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field);
  });

  it.each([
    // Keys typed into a field the user already went to must not land in this one.
    ['a text field the user went to keeps the focus', () => screen.getByLabelText('Password'), false],
    ['a pressed button gives it up', () => screen.getByRole('button', { name: 'Send' }), true],
  ])('when its delay ends: %s', (_, elsewhere, takes) => {
    render(
      <form>
        <QLXInputTextBordered {...base} autoFocus />
        <input aria-label="Password" />
        <button type="button">Send</button>
      </form>,
    );
    // Moves the focus during the 600 ms wait, so that what holds it when the delay ends decides
    // the outcome.
    act(() => elsewhere().focus());
    act(() => vi.advanceTimersByTime(600));
    expect(document.activeElement === screen.getByLabelText('Email')).toBe(takes);
  });
});

describe('QLXInputTextBordered tap', () => {
  it('scrolls the enclosing list just far enough to show the field, over 300 ms', () => {
    // The list shows 0 to 400 and the field ends at 548, so the least scroll that reveals it is
    // 548 - 400 = 148.
    const rects = new Map<string, [number, number]>([
      ['list', [0, 400]],
      ['field', [500, 548]],
    ]);
    // Elements are recognised by their data-rect attribute at the time of the call; anything
    // unmarked gets an empty rectangle at the top.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const [top, bottom] = rects.get(this.getAttribute('data-rect') ?? '') ?? [0, 0];
      return { top, bottom, left: 0, right: 100, width: 100, height: bottom - top, x: 0, y: top } as DOMRect;
    });
    // A content height of 1000 in a view of 400 leaves 600 to scroll, more than the 148 needed, so
    // the end of the list does not cut the movement short.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    render(
      <div data-rect="list" style={{ overflowY: 'auto' }}>
        <QLXInputTextBordered {...base} />
      </div>,
    );
    const list = document.querySelector<HTMLElement>('[data-rect="list"]') as HTMLElement;
    const field = screen.getByLabelText('Email');
    field.setAttribute('data-rect', 'field');
    fireEvent.click(field);
    // Halfway through the 300 ms the list must be strictly between start and goal, which rules out
    // a jump.
    act(() => vi.advanceTimersByTime(150));
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(148);
    // 150 + 170 = 320 ms, slightly past the end of the animation, so its last step has run.
    act(() => vi.advanceTimersByTime(170));
    expect(list.scrollTop).toBe(148);
  });
});
