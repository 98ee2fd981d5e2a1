/*
 * Checks the in-memory and the browser clipboard against one contract: reading gives null when
 * there is no text or the read is refused, while a write that cannot happen rejects.
 */
import { expect, it } from 'vitest';
import { createBrowserClipboard, MemoryClipboard } from './platform-clipboard';

it('the memory clipboard keeps the last text', async () => {
  const clipboard = new MemoryClipboard();
  expect(await clipboard.getText()).toBeNull();
  await clipboard.setText('token copied');
  expect(await clipboard.getText()).toBe('token copied');
});

it('the browser clipboard writes through the Clipboard API and reads null when refused', async () => {
  let stored = '';
  const clipboard = createBrowserClipboard({
    writeText: async (text) => {
      stored = text;
    },
    readText: () => Promise.reject(new Error('NotAllowedError')),
  });
  await clipboard.setText('abc');
  expect(stored).toBe('abc');
  expect(await clipboard.getText()).toBeNull();
  // An explicit undefined selects the parameter's default, navigator.clipboard, so this message
  // appears where the environment has none.
  await expect(createBrowserClipboard(undefined).setText('x')).rejects.toThrow(/not available/);
});
