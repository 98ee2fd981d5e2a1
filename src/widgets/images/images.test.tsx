/*
 * Renders the picture widgets and reads the resulting DOM: which path an address takes, what
 * stands in while it loads, and who hears of a failure. Raster pictures go through a replaceable
 * image source and network SVGs through a replaceable probe, so most tests settle promises and
 * fire load or error events by hand; one cache test fetches from a loopback backend. Source, probe
 * and the map of SVG loads are module-level state, so fakes are installed before the render that
 * uses them, and each test ends with a reset.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import { installTestContext } from '../../services/testing/test-service-context';
import {
  cachedImageSource,
  directImageSource,
  imageSourceForFlavor,
  setImageSourceForTests,
} from './image-source';
import { QLXCachedImage } from './qlx-cached-image';
import { QLXImageView } from './qlx-image-view';
import { QLXSvg } from './qlx-svg';
import { QLXSvgNetworkLoader } from './qlx-svg-network-loader';
import { QLXTweetImageLabelType, tweetImageLabelTypeText } from './qlx-tweet-image-label-type';

afterEach(() => {
  setImageSourceForTests(undefined);
  // Undefined brings back the detached img probe and also empties the shared map of loads, so a
  // promise settled in one test cannot answer for the same address in the next.
  QLXSvgNetworkLoader.setProbeForTests(undefined);
  AppData.resetForTests();
});

describe('QLXImageView', () => {
  it('an "assets/" address never goes to the network, whatever the type says', () => {
    const resolve = vi.fn(async (u: string) => u);
    setImageSourceForTests({ resolve });
    const probe = vi.fn(async () => {});
    QLXSvgNetworkLoader.setProbeForTests(probe);
    // The address and the type disagree on purpose. The "assets/" prefix is tested before the
    // type, so the SVG branch is not reached; with the order swapped, the probe would be called
    // with this path.
    const { container } = render(
      <QLXImageView url="assets/svgs/ic_privacy_dots.svg" type="svg" height={8} />,
    );
    expect(container.querySelector('img')?.dataset.asset).toBe('assets/svgs/ic_privacy_dots.svg');
    // Rendering has already flushed the effects, so a network request started on mount would be
    // recorded by now.
    expect(resolve).not.toHaveBeenCalled();
    expect(probe).not.toHaveBeenCalled();
  });

  it('a radius wins over the corner fields; without it each corner has its own', () => {
    // Both kinds of radius are given at once. The corner fields are read only when radius is
    // undefined, so the 8s are ignored in favour of 20.
    const { container, rerender } = render(
      <QLXImageView url="assets/x" height={10} radius={20} topLeftRadius={8} bottomRightRadius={8} />,
    );
    const clip = () => container.querySelector<HTMLElement>('.qlx-image-view');
    expect(clip()?.style.borderRadius).toBe('20px');
    rerender(<QLXImageView url="assets/x" height={10} topLeftRadius={8} bottomRightRadius={4} />);
    // CSS lists corners clockwise from the top left, so 8 and 4 land in first and third place and
    // the two unset corners become 0.
    expect(clip()?.style.borderRadius).toBe('8px 0px 4px 0px');
  });

  it('a raster picture is one clip box carrying the corners', () => {
    setImageSourceForTests(directImageSource);
    const { container } = render(<QLXImageView url="https://cdn.test/a.png" height={40} radius={12} />);
    // The raster branch returns the cached picture directly and hands it the view's class, so both
    // classes sit on one span. Going through the outer span used for assets and SVGs would give
    // two clip boxes here.
    const clips = container.querySelectorAll<HTMLElement>('.qlx-image-clip');
    expect(clips).toHaveLength(1);
    expect(clips[0]?.classList.contains('qlx-image-view')).toBe(true);
    expect(clips[0]?.style.borderRadius).toBe('12px');
    expect(clips[0]?.dataset.imageUrl).toBe('https://cdn.test/a.png');
  });

  it('a raster address shows the placeholder, fades the picture in, and the failure picture on error', async () => {
    setImageSourceForTests(directImageSource);
    const { container } = render(<QLXImageView url="https://cdn.test/a.png" width={40} height={40} />);
    // This is the outer span, which stays mounted through every phase, so the reference can still
    // be read after the error below.
    const image = container.querySelector<HTMLElement>('[data-image-url]')!;
    expect(image.dataset.phase).toBe('loading');
    await waitFor(() => expect(container.querySelector('img.qlx-image-fade')).not.toBeNull());
    // An img in the page is not yet a loaded picture: until its load event the phase is ready with
    // loaded false, which keeps the placeholder and still reads as loading.
    expect(container.querySelector('[data-asset="assets/images/ic_loading_placeholder.png"]')).not.toBeNull();
    // The error event moves the phase to failed, which removes the img. No errorWidget was passed,
    // so the view supplies its own failure picture.
    fireEvent.error(container.querySelector('img.qlx-image-fade')!);
    expect(image.dataset.phase).toBe('failed');
    expect(container.querySelector('[data-asset="assets/svgs/ic_loading_failed.svg"]')).not.toBeNull();
  });

  // Each row holds the title, fadeMs, the number of placeholders left after the load event, and
  // the inline transition duration expected on the picture.
  it.each([
    ['the kit fade: the placeholder goes once the picture has come', undefined, 0, ''],
    ['a fade of its own: the placeholder fades out over it', 500, 1, '500ms'],
  ])('%s', async (_, fadeMs, placeholdersLeft, duration) => {
    setImageSourceForTests(directImageSource);
    const { container } = render(
      <QLXCachedImage
        imageUrl="https://cdn.test/cover.png"
        placeholder={() => <i data-testid="cover-placeholder" />}
        fadeMs={fadeMs}
      />,
    );
    // Throwing makes waitFor try again, and returning the element gives the rest of the test a
    // value that is not null.
    const picture = await waitFor(() => {
      const image = container.querySelector<HTMLImageElement>('img.qlx-image-fade');
      if (!image) throw new Error('no picture yet');
      return image;
    });
    // Loading ends the first reason to show the placeholder. With fadeMs undefined nothing else
    // keeps it, leaving 0; with 500 the fading condition becomes true and 1 remains.
    fireEvent.load(picture);
    expect(picture.style.transitionDuration).toBe(duration);
    expect(screen.queryAllByTestId('cover-placeholder')).toHaveLength(placeholdersLeft);
    // The parent of the caller's node is the layer span, which carries the fading mark and the
    // duration. The row without a fade has no such node left and skips the check.
    const layer = screen.queryByTestId('cover-placeholder')?.parentElement;
    if (layer) expect([layer.dataset.fading, layer.style.transitionDuration]).toEqual(['true', '500ms']);
  });

  it('an SVG answering 404 tells errorWidget once and keeps the placeholder', async () => {
    QLXSvgNetworkLoader.setProbeForTests(() => Promise.reject(new Error('Could not get network asset')));
    // What this returns is discarded on the SVG path: the callback only hears of the failure, and
    // nothing it builds is drawn.
    const errorWidget = vi.fn(() => null);
    const { container } = render(
      <QLXImageView
        url="https://cdn.test/logo.svg"
        type="svg"
        width={24}
        height={24}
        errorWidget={errorWidget}
      />,
    );
    await waitFor(() => expect(errorWidget).toHaveBeenCalledTimes(1));
    // The whole argument list is compared, so the address must come first and the probe's own
    // error second.
    expect(errorWidget.mock.calls[0]).toEqual([
      'https://cdn.test/logo.svg',
      new Error('Could not get network asset'),
    ]);
    // A failed load leaves the loaded address unset, so the view goes on calling its placeholder
    // builder.
    expect(container.querySelector('[data-asset="assets/images/ic_loading_placeholder.png"]')).not.toBeNull();
    expect(container.querySelector('img[src="https://cdn.test/logo.svg"]')).toBeNull();
  });
});

describe('QLXCachedImage without an address', () => {
  // The address is trimmed before it is judged, so two spaces count as none. The last row shows
  // that a caller's placeholder replaces the built-in one.
  it.each([
    ['', undefined, 'assets/images/ic_loading_placeholder.png'],
    ['  ', undefined, 'assets/images/ic_loading_placeholder.png'],
    ['', () => <img src="x.png" alt="" data-asset="own" />, 'own'],
  ])('"%s" loads nothing and shows the placeholder', (url, placeholder, shown) => {
    const resolve = vi.fn(async (u: string) => u);
    setImageSourceForTests({ resolve });
    const { container } = render(
      <QLXCachedImage imageUrl={url} placeholder={placeholder} width={80} height={80} />,
    );
    expect(resolve).not.toHaveBeenCalled();
    // Comparing the full list of images also proves that there is exactly one, with no second
    // placeholder and no picture beside it.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('data-asset'))).toEqual([
      shown,
    ]);
    expect(container.querySelector('img[src=""]')).toBeNull();
  });
});

describe('network SVG', () => {
  it('two views of one address share one load and show it as an <img>', async () => {
    // The probe overwrites this with the resolver of its promise, so the test decides when the
    // load finishes.
    let finish = () => {};
    const probe = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    QLXSvgNetworkLoader.setProbeForTests(probe);
    const { container } = render(
      <>
        {QLXSvg.network('https://cdn.test/a.svg', { height: 10 })}
        {QLXSvg.network('https://cdn.test/a.svg', { height: 10 })}
      </>,
    );
    // The first loader stores its promise in the map before it awaits anything, so the second
    // finds it there and does not probe.
    expect(probe).toHaveBeenCalledTimes(1);
    // Both views continue in promise callbacks, so the async act is needed to let their state
    // updates land before the images are counted.
    await act(async () => finish());
    expect(container.querySelectorAll('img[src="https://cdn.test/a.svg"]')).toHaveLength(2);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('a rebuild with an equal loader keeps the picture and does not load or report a failure again', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('Could not get network asset')));
    QLXSvgNetworkLoader.setProbeForTests(failing);
    const onError = vi.fn();
    // Each call builds a new loader object for the same address. The effect depends on the address
    // alone, so the new object must not start it again.
    const view = () => QLXSvg.network('https://cdn.test/gone.svg', { height: 10, onError });
    const { rerender } = render(view());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    rerender(view());
    rerender(view());
    // Gives pending promise callbacks a chance to run, so a repeated load would show in the counts
    // below.
    await act(async () => {});
    // A failed load is dropped from the map, so any second attempt would reach the probe. One call
    // therefore proves that the effect did not run again, not merely that a result was shared.
    expect(failing).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);

    // Changing the probe empties the map too. The failed view is still mounted but keeps its
    // address, so it does not ask the new probe.
    QLXSvgNetworkLoader.setProbeForTests(() => Promise.resolve());
    const shown = () => QLXSvg.network('https://cdn.test/a.svg', { height: 10 });
    const { container, rerender: again } = render(shown());
    await waitFor(() => expect(container.querySelector('img[src="https://cdn.test/a.svg"]')).not.toBeNull());
    again(shown());
    expect(container.querySelector('img[src="https://cdn.test/a.svg"]')).not.toBeNull();
  });

  it('a failure of the address shown before is not reported for the address that replaced it', async () => {
    // Keeps the reject function of each address, so the old load can be failed after the new one
    // has started.
    const pending = new Map<string, (error: Error) => void>();
    QLXSvgNetworkLoader.setProbeForTests((url) => new Promise<void>((_, reject) => pending.set(url, reject)));
    const errorWidget = vi.fn(() => null);
    const view = (url: string) => (
      <QLXImageView url={url} type="svg" width={24} height={24} errorWidget={errorWidget} />
    );
    const { rerender } = render(view('https://cdn.test/old.svg'));
    rerender(view('https://cdn.test/new.svg'));
    // The address change has run the old effect's cleanup, which silences its callback. Without
    // that, the newest loader's callback would be called and "old failed" would be reported under
    // the new address.
    await act(async () => pending.get('https://cdn.test/old.svg')?.(new Error('old failed')));
    expect(errorWidget).not.toHaveBeenCalled();
    await act(async () => pending.get('https://cdn.test/new.svg')?.(new Error('new failed')));
    expect(errorWidget.mock.calls).toEqual([['https://cdn.test/new.svg', new Error('new failed')]]);
  });

  it('a new address shows the placeholder until its own picture has loaded, never the new <img> before', async () => {
    const finishes = new Map<string, () => void>();
    QLXSvgNetworkLoader.setProbeForTests((url) => new Promise<void>((resolve) => finishes.set(url, resolve)));
    const view = (url: string) =>
      QLXSvg.network(url, { height: 10, placeholderBuilder: () => <i data-testid="placeholder" /> });
    const { container, rerender } = render(view('https://cdn.test/first.svg'));
    await act(async () => finishes.get('https://cdn.test/first.svg')?.());
    expect(container.querySelector('img[src="https://cdn.test/first.svg"]')).not.toBeNull();

    // Every address an <img> took on the way, however briefly.
    const shownSources: string[] = [];
    // A new picture could arrive as a fresh img or as a changed src on the existing one, so both
    // kinds of record are collected.
    const note = (records: MutationRecord[]) => {
      for (const record of records) {
        for (const node of record.addedNodes)
          if (node instanceof HTMLImageElement) shownSources.push(node.src);
        if (record.type === 'attributes' && record.target instanceof HTMLImageElement)
          shownSources.push(record.target.src);
      }
    };
    const watcher = new MutationObserver(note);
    // Watching starts once the first picture is in place, so only what the change of address
    // causes is noted.
    watcher.observe(container, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['src'],
    });
    // The loaded address is still the first one and no longer matches, so this very render falls
    // back to the placeholder without waiting for an effect.
    rerender(view('https://cdn.test/second.svg'));
    await act(async () => {});
    // Records may be queued but not yet delivered. They must be taken before disconnect, which
    // discards them.
    note(watcher.takeRecords());
    watcher.disconnect();
    expect(shownSources).toEqual([]);
    expect(screen.queryByTestId('placeholder')).not.toBeNull();
    await act(async () => finishes.get('https://cdn.test/second.svg')?.());
    expect(container.querySelector('img[src="https://cdn.test/second.svg"]')).not.toBeNull();
  });

  it('loaders are equal by address and print it', () => {
    const a = new QLXSvgNetworkLoader('u');
    // The callback plays no part in equality: a loader with one equals a loader without, as long
    // as the address is the same.
    expect(a.equals(new QLXSvgNetworkLoader('u', () => {}))).toBe(true);
    expect(a.equals(new QLXSvgNetworkLoader('v'))).toBe(false);
    expect(String(a)).toBe('QLXSvgNetworkLoader(u)');
  });
});

describe('image cache choice', () => {
  // An absent flavour gets the same source as "pro".
  it.each([
    ['pro', directImageSource],
    [undefined, directImageSource],
    ['lite', cachedImageSource],
  ])('flavour %s', (flavor, expected) => {
    expect(imageSourceForFlavor(flavor)).toBe(expected);
  });

  it('the app cache serves its first image with its code loaded on demand', async () => {
    const backend = new LoopbackBackend();
    await backend.start();
    const blobs: Blob[] = [];
    // Keeps each blob for inspection and returns a fixed address, so the resolved value can be
    // compared exactly.
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:first';
    });
    try {
      backend.route('/first.svg', { raw: '<svg/>', headers: { 'content-type': 'image/svg+xml' } });
      installTestContext(backend.origin);
      const url = `${backend.origin}/first.svg`;
      expect(await cachedImageSource.resolve(url)).toBe('blob:first');
      // Once resolved, the address is also answered synchronously. The cached picture asks this
      // way for its first phase and then starts in ready instead of loading.
      expect(cachedImageSource.known?.(url)).toBe('blob:first');
      expect(blobs[0]?.type).toBe('image/svg+xml');
      // The markup is plain ASCII, so its 6 characters are also 6 bytes, the unit in which a blob
      // is measured.
      expect(blobs[0]?.size).toBe('<svg/>'.length);
    } finally {
      // Placed in finally so that a failed expectation leaves neither the replaced URL function
      // nor a running server to later tests.
      createObjectURL.mockRestore();
      await backend.stop();
    }
  });

  it('a cached image that cannot be fetched shows the caller error picture', async () => {
    // This source has no synchronous lookup, so the picture starts in loading and reaches failed
    // through the rejected promise.
    setImageSourceForTests({ resolve: () => Promise.reject(new Error('offline')) });
    render(<QLXCachedImage imageUrl="https://x/y.png" errorWidget={(_u, e) => <b>{String(e)}</b>} />);
    // The text is the string form of the rejected error itself, which shows that it reaches the
    // caller unwrapped.
    expect(await screen.findByText('Error: offline')).not.toBeNull();
  });

  it('no address draws the placeholder, never the error picture nor an <img> without a source, whatever the flavour', async () => {
    // React reports an empty src through console.error, so the spy catches an img without a source
    // even if it is gone before the query.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const source of [directImageSource, cachedImageSource]) {
      setImageSourceForTests(source);
      const { container, unmount } = render(
        <QLXCachedImage
          imageUrl=""
          placeholder={() => <i>waiting</i>}
          errorWidget={() => <b>no picture</b>}
        />,
      );
      await act(async () => {});
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByText('waiting')).not.toBeNull();
      expect(screen.queryByText('no picture')).toBeNull();
      // The next round draws the same text, and getByText throws when it finds two matches.
      unmount();
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

it('label types print with their type name, in their declared order', () => {
  expect(tweetImageLabelTypeText(QLXTweetImageLabelType.Gif)).toBe('QLXTweetImageLabelType.Gif');
  // A string enum has no reverse entries, so its values are just the six members in declared
  // order; reordering the enum breaks this list.
  expect(Object.values(QLXTweetImageLabelType).map(tweetImageLabelTypeText)).toEqual([
    'QLXTweetImageLabelType.None',
    'QLXTweetImageLabelType.Gif',
    'QLXTweetImageLabelType.URL',
    'QLXTweetImageLabelType.Vote',
    'QLXTweetImageLabelType.Watchlist',
    'QLXTweetImageLabelType.Live',
  ]);
});
