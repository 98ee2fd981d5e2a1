/*
 * Checks which links reach the web page, by watching what the router is asked to open. A link has
 * to pass the scheme check and then the launcher's; a stop at either leaves `opened` empty. Router
 * and launcher are shared by the whole module, so they are set before each test and reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QLXRouter } from '../app/navigation/qlx-router';
import { MemoryUrlLauncher } from '../platform/launcher/url-launcher';
import { ExternalLinkProcessor } from './external-link-processor';
import { recordingContainers } from './testing/recording-containers';

let opened: ReturnType<typeof recordingContainers>['opened'];
beforeEach(() => {
  const recording = recordingContainers();
  opened = recording.opened;
  QLXRouter.defaultRouter.attach(recording.containers);
  ExternalLinkProcessor.setUrlLauncher(new MemoryUrlLauncher());
});
afterEach(() => {
  QLXRouter.resetForTests();
  ExternalLinkProcessor.setUrlLauncher(undefined);
});

describe('ExternalLinkProcessor.openLinkIfPossible', () => {
  it('presents the full-screen web page for a web address', async () => {
    await ExternalLinkProcessor.openLinkIfPossible('https://velquora.com/news/1');
    // Comparing the whole list also proves that the page was opened just once.
    expect(opened).toEqual([
      {
        name: 'qlx://externalWebPage',
        args: expect.objectContaining({ fullScreen: true, url: 'https://velquora.com/news/1' }),
        presented: false,
      },
    ]);
  });

  // Addresses without a scheme, and schemes other than http and https; the mixed-case script
  // address shows that case does not get round the check.
  it.each([
    'not a url',
    'velquora.com',
    '',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'mailto:a@b.com',
    'tel:123',
    'ftp://x.org',
  ])('opens nothing for %j', async (url) => {
    await ExternalLinkProcessor.openLinkIfPossible(url);
    expect(opened).toEqual([]);
  });

  // Three launchers in turn: one that refuses, one whose rejection counts as a refusal, and none.
  // One check at the end covers them, as `opened` only grows.
  it('opens nothing when the launcher says no or fails', async () => {
    ExternalLinkProcessor.setUrlLauncher({ canLaunch: async () => false, launch: async () => false });
    await ExternalLinkProcessor.openLinkIfPossible('https://a.com');
    ExternalLinkProcessor.setUrlLauncher({
      canLaunch: () => Promise.reject(new Error('x')),
      launch: async () => false,
    });
    await ExternalLinkProcessor.openLinkIfPossible('https://a.com');
    ExternalLinkProcessor.setUrlLauncher(undefined);
    await ExternalLinkProcessor.openLinkIfPossible('https://a.com');
    expect(opened).toEqual([]);
  });
});
