import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeedSkeletonCell } from '../feed/feed-skeleton-cell';
import { LiveCardSkeletonWidget, LivesHeaderSkeletonWidget } from './skeleton-widget';

const pagesDir = join(import.meta.dirname, '..', '..');

function cssFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFilesUnder(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

let sheets: HTMLStyleElement[] = [];

// Every page's stylesheet stays in the one document once its chunk has loaded.
beforeEach(() => {
  sheets = cssFilesUnder(pagesDir).map((file) => {
    const style = document.createElement('style');
    style.textContent = readFileSync(file, 'utf8');
    document.head.append(style);
    return style;
  });
});
afterEach(() => {
  for (const sheet of sheets) sheet.remove();
});

describe('skeleton bars beside every page stylesheet', () => {
  it.each([
    ['live-card-skeleton', LiveCardSkeletonWidget],
    ['lives-header-skeleton', LivesHeaderSkeletonWidget],
    ['tweet-skeleton', FeedSkeletonCell],
  ])('%s keeps only its own look', (testId, Skeleton) => {
    render(<Skeleton />);
    const bars = screen.getByTestId(testId).querySelectorAll<HTMLElement>('[data-skeleton-order]');
    expect(bars.length).toBeGreaterThan(0);
    for (const bar of bars) {
      const slot = getComputedStyle(bar.parentElement as HTMLElement);
      expect(slot.height).toBe('');
      // A grey slot at full opacity would hide the faint bar inside it.
      expect(`${slot.backgroundColor} ${slot.background}`).not.toMatch(/grey|var\(/);
      expect(getComputedStyle(bar).opacity).toBe('0.15');
    }
  });
});
