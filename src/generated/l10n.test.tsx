/*
 * Renders a component that reads two texts from S and checks that a locale switch changes both on
 * screen, into a mocked Japanese catalog and back to English.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it, vi } from 'vitest';
import { S } from './l10n';

// The m1 entry belongs to liveListening: argument messages are numbered by their key's position in
// argumentKeys.
vi.mock('./intl/messages-ja', () => ({
  default: {
    localeName: 'ja',
    texts: { follow: 'フォロー' },
    argumentMessages: { m1: (n: number) => `${n}人が視聴中` },
  },
}));

afterEach(() => S.resetForTests());

const FollowButton = observer(function FollowButton({ listeners }: { listeners: number }) {
  return (
    <button type="button">
      {S.current.follow} · {S.current.liveListening(listeners)}
    </button>
  );
});

it('re-renders the texts on screen when the locale changes, all at once', async () => {
  render(<FollowButton listeners={1200} />);
  expect(screen.getByRole('button').textContent).toBe('Follow · 1200 listening');

  await act(() => S.load({ languageCode: 'ja' }));
  expect(screen.getByRole('button').textContent).toBe('フォロー · 1200人が視聴中');

  await act(() => S.load({ languageCode: 'sv' }));
  expect(screen.getByRole('button').textContent).toBe('Follow · 1200 listening');
});
