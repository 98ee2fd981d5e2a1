/*
 * Drives the alert dialogs and the alert sheet through real clicks in a rendered document. The
 * dialog tests start `showAlert` without awaiting it, press or dismiss, and only then await the
 * promise, since it stays pending while the alert is open. The list of open dialogs and the
 * showing flag belong to the module and outlive a test, so a cleanup step closes leftovers. The
 * sheet tests replace the sheet itself with a fake close function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { SheetCloseContext } from '../bottom-sheet/sheet-close-context';
import { AlertBottomSheet } from './alert-bottom-sheet';
import { ActionType, actionTypeText } from './platform-alert-dialog';
import { type DialogContext, QLXDialog } from './qlx-dialog';

afterEach(() => {
  resetDevicePlatformForTests();
  // A dialog left open by a failed test would keep `alertShowing` true and turn the next
  // `showAlert` into a no-op. The loop closes one dialog per pass, and its unmounted context
  // guarantees that no route is popped.
  while (document.querySelector('.qlx-dialog')) QLXDialog.dismissDialog({ isMounted: () => false, pop() {} });
});

function route(mounted = true) {
  // Kept in an object that `isMounted` reads on each call, so a test can unmount the route after
  // handing the context over.
  const state = { mounted };
  const context: DialogContext = { isMounted: () => state.mounted, pop: vi.fn() };
  return { context, state };
}

/** A page that takes its open alert along when it unmounts. */
function AskingPage({ context }: { context: DialogContext }) {
  // The effect does nothing but return its cleanup, which React runs on unmount.
  useEffect(() => () => QLXDialog.dismissDialog(context), [context]);
  return <p>page</p>;
}

describe('QLXDialog.showAlert', () => {
  it('a second call while one is open shows nothing and completes at once', async () => {
    const { context } = route();
    // Not awaited here: this promise settles only when Cancel is clicked below, so awaiting it now
    // would hang the test.
    const first = QLXDialog.showAlert(
      context,
      'Delete',
      () => {},
      () => {},
      'Sure?',
      'Delete post',
    );
    let secondDone = false;
    // Returns at the flag check, before any overlay is created, which is why it can be awaited
    // while the first alert is still open.
    await QLXDialog.showAlert(
      context,
      'Again',
      () => {},
      () => {},
    ).then(() => {
      secondDone = true;
    });
    expect(secondDone).toBe(true);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('Cancel')));
    await first;
  });

  it('Cancel runs onCancel, closes the dialog, then closes the asking route', async () => {
    const { context } = route();
    const order: string[] = [];
    const onCancel = vi.fn(() => order.push('cancel'));
    // `DialogContext` types `pop` as a plain function, so the cast is needed to reach the mock
    // behind it.
    (context.pop as ReturnType<typeof vi.fn>).mockImplementation(() => order.push('pop route'));
    const done = QLXDialog.showAlert(context, 'Block', onCancel, () => {}, 'Block this account?', 'Block');
    // The flag is set before the first await inside `showAlert`, so it already holds when the call
    // returns.
    expect(QLXDialog.alertShowing).toBe(true);
    fireEvent.click(screen.getByText('Cancel'));
    await done;
    expect(order).toEqual(['cancel', 'pop route']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(QLXDialog.alertShowing).toBe(false);
  });

  it('with mannualDismiss the dialog stays until the owner dismisses it', async () => {
    const { context } = route();
    const onConfirm = vi.fn();
    const done = QLXDialog.showAlert(context, 'Remove', () => {}, onConfirm, null, null, {
      mannualDismiss: true,
    });
    // A null title and message are shown as empty strings, so this text matches the confirm button
    // alone.
    fireEvent.click(screen.getByText('Remove'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog')).not.toBeNull();
    expect(context.pop).not.toHaveBeenCalled();
    // With a dialog open this closes the dialog and leaves the route alone. The single `pop`
    // expected below comes from `showAlert` itself once the dialog has closed.
    QLXDialog.dismissDialog(context);
    await done;
    expect(context.pop).toHaveBeenCalledOnce();
  });

  it('a page that dismisses its alert as it unmounts closes it without a React warning', async () => {
    // React reports its warnings through `console.error`, so the spy catches one raised by
    // removing the overlay during the page's own unmount.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { context } = route();
      const page = render(<AskingPage context={context} />);
      const done = QLXDialog.showAlert(
        context,
        'Block',
        () => {},
        () => {},
        'Block this account?',
        'Block',
        {
          mannualDismiss: true,
        },
      );
      expect(screen.getByRole('alertdialog')).not.toBeNull();
      page.unmount();
      await done;
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed expectation does not leave `console.error` silenced
      // for later tests.
      errors.mockRestore();
    }
  });

  it('a route that went away meanwhile is not closed after the dialog', async () => {
    const { context, state } = route();
    const done = QLXDialog.showAlert(
      context,
      'Delete',
      () => {},
      () => {},
    );
    // Changed after the call on purpose: `showAlert` asks `isMounted` only once the dialog has
    // closed, not when it opens.
    state.mounted = false;
    fireEvent.click(screen.getByText('Delete'));
    await done;
    expect(context.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'material'],
  ] as const)(
    'on %s: empty title and message, both actions, the confirm one destructive',
    async (platform, look) => {
      // Must come before `showAlert`, because the look is read while the dialog renders.
      setHostPlatform(platform);
      const { context } = route();
      const done = QLXDialog.showAlert(
        context,
        'Delete',
        () => {},
        () => {},
      );
      const dialog = screen.getByRole('alertdialog');
      expect(dialog.dataset.look).toBe(look);
      expect(dialog.querySelector('.qlx-dialog-title')?.textContent).toBe('');
      const actions = [...dialog.querySelectorAll<HTMLElement>('.qlx-dialog-action')];
      // Dataset values are strings, so the boolean flag reads back as 'true' or 'false'.
      expect(actions.map((a) => [a.textContent, a.dataset.destructive])).toEqual([
        ['Cancel', 'false'],
        ['Delete', 'true'],
      ]);
      fireEvent.click(actions[0]!);
      await done;
    },
  );

  it('a throwing callback is logged and the dialog still closes', async () => {
    const { context } = route();
    const done = QLXDialog.showAlert(
      context,
      'Go',
      () => {},
      () => {
        // The press handler catches this before it dismisses. If the error escaped, the dismissal
        // would be skipped and `done` would never settle.
        throw new Error('boom');
      },
    );
    fireEvent.click(screen.getByText('Go'));
    await done;
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('action types print with their type name', () => {
    expect(actionTypeText(ActionType.Destructive)).toBe('ActionType.Destructive');
  });
});

describe('AlertBottomSheet', () => {
  function renderSheet(props: Partial<Parameters<typeof AlertBottomSheet>[0]>) {
    const order: string[] = [];
    // Records the call but removes nothing, so the body stays rendered and a test can press both
    // buttons in turn.
    const close = vi.fn(() => order.push('close'));
    render(
      <SheetCloseContext.Provider value={close}>
        <AlertBottomSheet title="Sign-in failed" message="Try again" primaryText="OK" {...props} />
      </SheetCloseContext.Provider>,
    );
    return { order, close };
  }

  it('without secondaryText has one button, which without onPrimary only closes', () => {
    const { close } = renderSheet({});
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('OK'));
    expect(close).toHaveBeenCalledOnce();
  });

  it('each button closes the sheet first, then runs its callback', async () => {
    const { order } = renderSheet({
      secondaryText: 'Later',
      showWarningIcon: true,
      onPrimary: () => order.push('primary'),
      onSecondary: () => order.push('secondary'),
    });
    fireEvent.click(screen.getByText('OK'));
    fireEvent.click(screen.getByText('Later'));
    // Both buttons push into the same array as the fake close, so the order within each pair is
    // checked as well as the calls.
    await waitFor(() => expect(order).toEqual(['close', 'primary', 'close', 'secondary']));
    expect(document.querySelector('[data-asset="assets/svgs/ic_portfolio_warning.svg"]')).not.toBeNull();
    expect(screen.getByText('Later').closest('button')?.style.background).toBe('var(--qlx-grey-scale200)');
  });
});
