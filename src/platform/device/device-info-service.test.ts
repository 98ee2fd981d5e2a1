/*
 * Feeds sample user-agent texts to the parser and compares the whole result, then checks that host
 * overrides are laid over the parsed details. The rows cover the parser's less obvious choices:
 * Android without the word "Mobile" counts as a tablet, the model "K" becomes plain "Android", a
 * "Build/" suffix is cut from the model, and the underscores in 12_5_7 turn into dots.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserDeviceInfo, deviceDetailsFromUserAgent } from './device-info-service';

describe('deviceDetailsFromUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { model: 'iPhone', platform: 'ios', isTablet: false, systemVersion: 'iOS 17.4' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { model: 'iPad', platform: 'ios', isTablet: true, systemVersion: 'iOS 16.6' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { model: 'Pixel 7', platform: 'android', isTablet: false, systemVersion: 'Android 13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; SM-X200) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      { model: 'SM-X200', platform: 'android', isTablet: true, systemVersion: 'Android 12' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile Safari/537.36',
      { model: 'Android', platform: 'android', isTablet: false, systemVersion: 'Android 10' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/125 Safari/537.36',
      { model: 'Web', platform: 'web', isTablet: false, systemVersion: '' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 12_5_7 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { model: 'iPhone', platform: 'ios', isTablet: false, systemVersion: 'iOS 12.5.7' },
    ],
  ])('%s', (userAgent, expected) => {
    // The rows leave out `name` because the parser answers null for it on all platforms; adding it
    // here makes a missing or guessed name fail.
    expect(deviceDetailsFromUserAgent(userAgent)).toEqual({ ...expected, name: null });
  });

  it('lets the host override what the user agent says', async () => {
    const info = createBrowserDeviceInfo('Mozilla/5.0 (X11; Linux x86_64)', {
      platform: 'android',
      name: 'Demo',
    });
    // `model` stays "Web" although the platform is overridden: overrides replace single fields and
    // the rest is not worked out again.
    expect(await info.getDeviceDetails()).toMatchObject({ platform: 'android', name: 'Demo', model: 'Web' });
  });
});
