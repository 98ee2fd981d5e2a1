/*
 * Renders the live preview sheet against a local backend and checks its artwork and the badges on
 * its participants. The post travels in the arguments, so the sheet has it from the start and
 * requests just the people on stage.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storeEnv } from '../../../data/controllers/store-test-kit';
import { MobilePaths } from '../../../services/api-paths';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { LivePreviewBottomSheet } from './live-preview-bottom-sheet';

const backend = new LoopbackBackend();
/**
 * The id doubles as the name, leaving the auth type as the one meaningful difference between
 * speakers.
 */
const speaker = (userId: string, authType: number) => ({ userId, userName: userId, authType, status: 1 });

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  // The store environment has to point at the backend before a test renders, because the sheet
  // sends its request on mount.
  await storeEnv(backend.origin);
  backend.route(MobilePaths.liveLiveUserListPaged, () => ({
    json: {
      data: { speakerList: [speaker('host-1', 2), speaker('ada', 0), speaker('bo', 1)] },
      status: { error_code: '0' },
    },
  }));
});
afterEach(cleanup);

/**
 * The outer id "p1" is the one used to ask for the people; "lv-1" identifies the live itself.
 */
const post = { nimbraId: 'p1', live: { nimbraId: 'lv-1', title: 'Funding', owner: { id: 'host-1' } } };

describe('live preview sheet', () => {
  it('draws the live card with its picture and looping mark, and badges project participants', async () => {
    render(<LivePreviewBottomSheet args={{ nimbraId: 'p1', tweetItemJson: JSON.stringify(post) }} />);
    const sheet = screen.getByTestId('live-preview');
    expect(sheet.querySelector('[data-asset="assets/images/ic_live_card_3d.png"]')).not.toBeNull();
    const mark = sheet.querySelector('[data-animation="live_icon_looped_white.json"]');
    expect([mark?.getAttribute('width'), mark?.getAttribute('height')]).toEqual(['18', '18']);
    // The card is there on the first render, but the people arrive with the response, so the
    // badges are read after this wait.
    await waitFor(() => expect(screen.getByTestId('live-participants').children).toHaveLength(3));
    // Entries without a badge become null instead of being dropped, which keeps positions: host-1,
    // ada, bo.
    const badges = [...screen.getByTestId('live-participants').children].map((entry) => {
      const icon = within(entry as HTMLElement)
        .queryByTestId('project-badge')
        ?.querySelector('[data-asset="assets/svgs/ic_nimbra_project.svg"]');
      return icon ? [icon.getAttribute('width'), icon.getAttribute('height')] : null;
    });
    // Auth types 2 and 1 both carry the badge here.
    expect(badges).toEqual([['16', '16'], null, ['16', '16']]);
  });
});
