/*
 * Renders the recommended account card and checks what its two tap targets do: the button reports
 * a follow state, while the rest of the card logs a click and opens the profile. The router's
 * present method is replaced before each test, so these checks read the recorded call and no page
 * opens. The second group calls the sizing helpers directly with plain numbers, so it needs no
 * layout engine or screen size.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { createNimbraAccount, type NimbraAccount } from '../../data/models/account/nimbra-account';
import {
  cardBox,
  dampedTextScale,
  fittedNameWidth,
  RecommendedAccountWidget,
  RecommendedAccountWidgetStyle,
} from './recommended-account-widget';

/**
 * The patch is spread last, so a case can override a default or pass an explicit undefined, as the
 * "not followed" row does.
 */
const account = (patch: Partial<NimbraAccount> = {}) =>
  createNimbraAccount({ guid: 'g1', nickname: 'Ada', handle: 'ada', ...patch });

let present: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  present = vi.spyOn(QLXRouter.defaultRouter, 'presentFullPageIfPossible').mockImplementation(() => {});
});
// Puts the spied router and analytics methods back, so calls recorded in one test don't count in
// the next.
afterEach(() => vi.restoreAllMocks());

describe('RecommendedAccountWidget', () => {
  it.each([
    ['not followed', undefined, 'Follow', true],
    ['followed', true, 'Following', false],
    ['marked not followed', false, 'Follow', true],
  ])('%s: the button asks for the opposite state once', (_name, hasFollowed, label, wanted) => {
    const onFollow = vi.fn();
    render(
      <RecommendedAccountWidget
        account={account({ hasFollowed })}
        style={RecommendedAccountWidgetStyle.Normal}
        onFollow={onFollow}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onFollow).toHaveBeenCalledExactlyOnceWith(wanted);
    // The click bubbles from the button towards the card, whose own handler would open the
    // profile; the span around the button stops it.
    expect(present).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with its posting figures',
      { postCountPerDay: '3', totalPostCount: '120' },
      { dailyPosts: '3', newPosts: '120' },
    ],
    ['without the figures it lacks', {}, {}],
  ])('a tap on the card logs the click and opens the account profile %s', (_name, figures, passed) => {
    // No replacement is given here, so the real logging method still runs while its arguments are
    // recorded.
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    render(
      <RecommendedAccountWidget
        account={account(figures)}
        style={RecommendedAccountWidgetStyle.Full}
        onFollow={() => {}}
      />,
    );
    fireEvent.click(screen.getByTestId('recommended-account'));
    expect(log).toHaveBeenCalledWith('110', 'Nimbra', 'RecommendedAccountPage_ClickAvatar', '');
    expect(present).toHaveBeenCalledWith(
      'recommendAccountProfile',
      { isNeedNav: true, bottomSheet: true, guid: 'g1', handle: 'ada', ...passed },
      false,
    );
  });

  it.each([
    ['a project', 1, true],
    ['a second kind of project', 2, true],
    ['a person', 0, false],
  ])('the badge of %s', (_name, authType, badge) => {
    render(
      <RecommendedAccountWidget
        account={account({ authType })}
        style={RecommendedAccountWidgetStyle.Normal}
        onFollow={() => {}}
      />,
    );
    expect(document.querySelector('[data-asset="assets/svgs/ic_nimbra_project.svg"]') !== null).toBe(badge);
    expect(screen.getByText('@ada')).toBeTruthy();
  });
});

describe('card sizes and the name fit', () => {
  // Only the Normal width follows the scale. Full splits the screen in two after taking off 48, so
  // 375 gives (375 - 48) / 2 = 163.5 at any scale, while its height is 200 * 1.25 = 250.
  it.each([
    [RecommendedAccountWidgetStyle.Normal, 390, 1, 150, 200],
    [RecommendedAccountWidgetStyle.Normal, 390, 1.5, 225, 300],
    [RecommendedAccountWidgetStyle.Full, 390, 1, 171, 200],
    [RecommendedAccountWidgetStyle.Full, 375, 1.25, 163.5, 250],
  ])('%s on %d wide at damped scale %d', (style, screenWidth, scale, width, height) => {
    const box = cardBox(style, screenWidth, scale);
    expect([box.width, box.height]).toEqual([width, height]);
  });

  it('damps the text scale by half', () => {
    expect([dampedTextScale(1), dampedTextScale(2), dampedTextScale(0.8)]).toEqual([1, 1.5, 0.9]);
  });

  // A room of 116 is what a Normal card at scale 1 leaves a name without a badge: 150 - 2 * 16 -
  // 2. The first row falls under the limit of 80, so 60 is passed over for the laid-out 100.
  it.each([
    ['a short longest word takes the laid-out width', 60, 100, 116, 100],
    ['a wide word keeps its own width', 90, 110, 116, 90],
    ['a word wider than the room is held to the room', 130, 116, 116, 116],
  ])('%s', (_name, minIntrinsic, laidOut, room, width) => {
    expect(fittedNameWidth(minIntrinsic, laidOut, room)).toBe(width);
  });
});
