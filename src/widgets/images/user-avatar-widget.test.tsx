/*
 * Checks which picture an avatar shows and how its frame is placed. The address choice is tested
 * as a plain function, the rest through rendering: the avatar's own address comes first, then the
 * portrait of its id, then the default picture, which also replaces one that fails to load. Image
 * source and log spy are shared state, undone after each test.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as log from '../../app/dev-log';
import { CDNStatic } from '../../services/cdn-static';
import { directImageSource, setImageSourceForTests } from './image-source';
import { UserAvatarWidget, userAvatarAddress } from './user-avatar-widget';

afterEach(() => {
  setImageSourceForTests(undefined);
  vi.restoreAllMocks();
});

describe('UserAvatarWidget', () => {
  // Each row gives the address, the id and the expected choice. An empty address and a null one
  // both fall through to the id, and with neither usable the result is undefined.
  it.each([
    ['its own address', 'https://cdn.test/me.png', 'av-1', 'https://cdn.test/me.png'],
    ['the portrait of its id', '', 'av-1', CDNStatic.avatarUrl('av-1')],
    ['the portrait of its id without an address', null, 'av-1', CDNStatic.avatarUrl('av-1')],
    ['nothing', '', '', undefined],
    ['nothing at all', undefined, undefined, undefined],
  ])('shows %s', (_name, url, id, address) => {
    expect(userAvatarAddress(url, id)).toBe(address);
  });

  it('without address or id shows the default picture and logs one line', () => {
    const lines = vi.spyOn(log, 'devLog');
    const { getByTestId, container } = render(<UserAvatarWidget width={28} height={28} />);
    expect(getByTestId('default-avatar').getAttribute('width')).toBe('28');
    // The cached network picture carries this attribute on its outer span even while loading, so
    // its absence shows that none was mounted.
    expect(container.querySelector('[data-image-url]')).toBeNull();
    // Only lines with the widget's prefix are counted, so other messages sent through the same log
    // do not disturb the result.
    expect(
      lines.mock.calls.filter(([line]) => String(line).startsWith('---> UserAvatarWidget:')),
    ).toHaveLength(1);
  });

  it('a picture that fails to load gives way to the default picture', async () => {
    setImageSourceForTests(directImageSource);
    const { container, queryByTestId } = render(
      <UserAvatarWidget avatarUrl="https://cdn.test/broken.png" width={36} height={36} />,
    );
    // The img may be mounted only after the source has resolved, and the error event needs an
    // element to be fired at.
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(queryByTestId('default-avatar')).toBeNull();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    await waitFor(() => expect(queryByTestId('default-avatar')).not.toBeNull());
  });

  it('a frame is drawn 30 % larger, centred on the avatar and outside its box', () => {
    const { getByTestId, queryByTestId, rerender } = render(
      <UserAvatarWidget
        avatarUrl="https://cdn.test/me.png"
        width={40}
        height={40}
        frameUrl="https://cdn.test/f.png"
      />,
    );
    const frame = getByTestId('avatar-frame');
    // The frame measures 40 × 1.3 = 52, which is 12 more than the avatar. Half of that on each
    // side gives the offset of -6 that keeps both centres together.
    expect([frame.style.width, frame.style.height, frame.style.left, frame.style.top]).toEqual([
      '52px',
      '52px',
      '-6px',
      '-6px',
    ]);
    // The avatar's own box stays at 40, so the frame overhangs it without enlarging it.
    expect(getByTestId('avatar').style.width).toBe('40px');
    // An empty frame address counts as no frame, and the one already drawn is removed.
    rerender(<UserAvatarWidget avatarUrl="https://cdn.test/me.png" width={40} height={40} frameUrl="" />);
    expect(queryByTestId('avatar-frame')).toBeNull();
  });
});
