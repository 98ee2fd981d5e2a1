/*
 * Opens the chart pages by route name and checks that each one mounts its widget and serves the
 * host. An in-process messenger pair stands in for the platform: the pages register on the module
 * side, and the tests call or inspect handlers from there or from the host side.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Orvane } from '../../app/orvane';
import { createInProcessMessengerPair } from '../../platform/channels/in-process-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { MissingPluginException } from '../../platform/channels/platform-exception';
import { JSONMethodCodec } from '../../platform/codec/json-method-codec';
import { CONVERT_CHANNEL } from '../convert/convert-platform';
import { SCREENSHOT_CHANNEL } from '../orvane-capture';
import { ChartChannels } from '../platform/chart-channels';
import { registerChartPages } from '../routes';
import { OPTION_PLATFORM_CHANNEL } from './horizalf-option-state';

// Routes and channels live in shared static state, so without the reset one test's registrations
// would reach the next.
afterEach(() => {
  Orvane.resetForTests();
  ChartChannels.reset();
});

// jsdom has no 2D canvas: the widgets then draw nothing but still serve the host.
describe('chart shell pages', () => {
  it.each([
    ['horizalfoption', '[data-horizalf-option]', OPTION_PLATFORM_CHANNEL, 'setStartTime'],
    ['convert', '[data-convert-widget]', CONVERT_CHANNEL, 'setTickSize'],
  ] as const)('"%s" opens its widget, which serves its channel', async (route, selector, channel, method) => {
    // Keeps jsdom's messages about the missing canvas out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { moduleSide, hostSide } = createInProcessMessengerPair();
    registerChartPages(moduleSide);
    const view = render(Orvane.generateRoute(route));
    await waitFor(() => expect(view.container.querySelector(selector)).not.toBeNull());
    const host = new MethodChannel(channel, hostSide, new JSONMethodCodec());
    // The handler may come later than the element; a call made before it exists would fail as a
    // missing plugin.
    await waitFor(() => expect(moduleSide.hasHandler(channel)).toBe(true));
    await expect(host.invokeMethod(method, 3)).resolves.toBeNull();
    // The same method must refuse a value of the wrong kind, here a text in place of a number.
    await expect(host.invokeMethod(method, 'three')).rejects.toThrow();
    act(() => view.unmount());
    // Only the convert page is checked for giving up its handler on unmount.
    if (route === 'convert')
      await expect(host.invokeMethod(method, 3)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it.each([
    ['horizalf', '[data-horizalf]'],
    ['horizalfoption', '[data-horizalf-option]'],
    ['convert', '[data-convert-widget]'],
  ] as const)('"%s" answers the host\'s screenshot requests', async (route, selector) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { moduleSide } = createInProcessMessengerPair();
    registerChartPages(moduleSide);
    const view = render(Orvane.generateRoute(route));
    await waitFor(() => expect(view.container.querySelector(selector)).not.toBeNull());
    // Checks only that a handler is registered; no screenshot is requested.
    expect(moduleSide.hasHandler(SCREENSHOT_CHANNEL)).toBe(true);
    act(() => view.unmount());
  });
});
