/*
 * Renders post content through the parser into the DOM and checks what a reader gets: text, link
 * addresses, tap routes, logos and line limits. The content comes from builder helpers, so a test
 * goes through parsing, span building and drawing together. Taps are observed through recording
 * containers attached to the default router, and their list is renewed before each test. Platform,
 * image source and router are shared state, so they are set before and put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { recordingContainers } from '../../../utils/testing/recording-containers';
import { setImageSourceForTests } from '../../../widgets/images/image-source';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { doc, hashtag, link, mention, text, token } from '../parser/testing/content-builders';

let opened: ReturnType<typeof recordingContainers>['opened'];
beforeEach(() => {
  setHostPlatform('android');
  setImageSourceForTests({ resolve: async (url) => url });
  const recording = recordingContainers();
  opened = recording.opened;
  QLXRouter.defaultRouter.attach(recording.containers);
});
afterEach(() => {
  QLXRouter.resetForTests();
  setImageSourceForTests(undefined);
  setHostPlatform('ios');
});

const probes = [
  '<img src=x onerror=alert(1)>',
  '"><svg onload=alert(1)>',
  '<script>alert(1)</script>',
  'javascript&#58;alert(1)',
  'java\tscript:alert(1)',
  'java\u200bscript:alert(1)',
  'JaVaScRiPt:alert(1)',
  '&lt;b&gt;bold&lt;/b&gt;',
];

function renderContent(content: string, options = {}) {
  return render(NimbraUtils.parserTweetOriginalContent(content, options));
}

/** No element carries a script attribute or a non-web address. */
function expectInert(container: HTMLElement) {
  // Asks for svg[onload] and not for svg, because link icons are svg elements drawn by the view
  // itself.
  expect(container.querySelector('script, iframe, object, embed, svg[onload], img[onerror]')).toBeNull();
  for (const element of container.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      // React binds handlers as listeners and writes no attribute for them, so even a tappable run
      // has to pass this check.
      expect(attribute.name.startsWith('on')).toBe(false);
      if (attribute.name === 'href' || attribute.name === 'src')
        expect(attribute.value).toMatch(/^https?:\/\//);
    }
  }
}

describe('QLXRichText', () => {
  it.each(probes)('shows %j as text wherever it stands', (probe) => {
    // One probe fills each place a post can hold a string: plain text, handle, coin id and symbol,
    // tag and logo, link address and label.
    const content = doc(
      [text(`t ${probe} `), mention(probe), token({ id: probe, symbol: probe })],
      [hashtag(probe, { platformAlias: 'p', contractAddress: 'c', logo: probe, logoType: 'image/png' })],
      [link({ url: probe, display: '' }), link({ url: probe, display: probe }), link(probe)],
    );
    const { container } = renderContent(content, { isDisplayWholeLink: false });
    expectInert(container);
    // The probe with a tab is matched only up to the tab: 't ' from the text run plus 'java'. The
    // mention check below still expects that probe whole, tab included.
    expect(container.textContent).toContain(probe.includes('\t') ? 't java' : probe);
    expect(container.textContent).toContain(`@${probe}`);
  });

  it('links get the normalised href only through the link policy', () => {
    const { container } = renderContent(doc([link('a.io/x'), link('javascript:alert(1)'), text(' b.io')]));
    const anchors = [...container.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.textContent]);
    expect(anchors).toEqual([
      ['https://a.io/x', 'a.io/x'],
      ['https://b.io/', 'b.io'],
    ]);
    // A tappable link run without an href is drawn as a button, so the refused address can still
    // be read but is no anchor.
    expect(screen.getByRole('button', { name: 'javascript:alert(1)' })).toBeTruthy();
    for (const a of container.querySelectorAll('a')) expect(a.getAttribute('rel')).toContain('noopener');
  });

  it('taps route and keep the page where it is', () => {
    const { container } = renderContent(
      doc([mention('bob', 'g1'), text(' #btc velquora.com/community/post/42')]),
    );
    fireEvent.click(screen.getByRole('button', { name: '@bob' }));
    fireEvent.click(screen.getByRole('button', { name: '#btc' }));
    const anchor = container.querySelector('a');
    // The event must be cancelable: preventDefault has no effect on one that is not, and
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(opened.map((o) => o.name)).toEqual(['userProfile', 'topicsDetailPage', 'commentDetail']);
  });

  it('draws logos from checked addresses, fading in over 500 ms, and icons inline', async () => {
    const { container } = renderContent(
      doc([
        token({ id: 1, symbol: 'BTC' }),
        hashtag('ape', {
          platformAlias: 'p',
          contractAddress: 'c',
          logo: 'https://a.io/l.png',
          logoType: 'image/png',
        }),
        link('https://n.io'),
      ]),
    );
    // Image sources resolve asynchronously, so both logos are awaited before anything about them
    // is read.
    await vi.waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
    const urls = [...container.querySelectorAll('[data-image-url]')].map((e) =>
      e.getAttribute('data-image-url'),
    );
    // The coin id 1 becomes the file name of its logo, while the tag keeps the address it came
    // with.
    expect(urls).toEqual(['https://img.velquora.com/static/img/coins/64x64/1.png', 'https://a.io/l.png']);
    // Each logo fades in over 500 ms.
    expect([...container.querySelectorAll('img')].map((img) => img.style.transitionDuration)).toEqual([
      '500ms',
      '500ms',
    ]);
    expect(container.querySelector('svg[data-asset="assets/svgs/ic_nimbra_link.svg"]')).not.toBeNull();
    expectInert(container);
  });

  it('limits lines when asked', () => {
    const { container } = renderContent(doc([text('a')]), { maxLines: 3 });
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toContain('qlx-rich-text-clamp');
    // Reads the limit under either name, whichever the test DOM exposes for this prefixed
    // property.
    expect(box.style.getPropertyValue('-webkit-line-clamp') || box.style.webkitLineClamp).toBe('3');
  });
});
