import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../../../app/dev-log';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { UserProfileController } from '../../../data/controllers/user-profile-controller';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { RecommendAccountProfilePage } from './recommend-account-profile-page';

const backend = new LoopbackBackend();

beforeAll(async () => {
  setDevLogWriter(() => {});
  await backend.start();
  backend.route('/nimbra/v3/nimbra/profile/query', { status: 500, json: {} });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  UserProfileController.resetCache();
  signIn();
});
afterEach(cleanup);

describe('suggested account sheet', () => {
  it('shows an account that cannot load as the error page with its large picture, 500 high', async () => {
    render(<RecommendAccountProfilePage args={{ guid: 'g1', handle: 'ann' }} />);
    const picture = await screen.findByTestId('error-picture');
    expect([picture.style.width, picture.style.height]).toEqual(['250px', '250px']);
    const box = screen.getByTestId('not-found-error-page').parentElement as HTMLElement;
    expect(box.style.height).toBe('500px');
  });
});
