import type { Page } from 'playwright-core';

/** A record drawn as one plain row: its author, its text and a line of counts. */
export interface PlainRecord {
  owner?: unknown;
  textContent?: unknown;
  commentCount?: unknown;
  repostCount?: unknown;
}

/**
 * The peer every list benchmark scrolls beside: the same records as plain rows, all in the DOM,
 * laid over the route's section in a scroller with the given id.
 */
export function appendPlainList(
  page: Page,
  options: { route: string; id: string; records: readonly PlainRecord[]; repliesLabel: string },
): Promise<void> {
  return page.evaluate(({ route, id, records, repliesLabel }) => {
    const host = document.querySelector(`section[data-route="${route}"]`) as HTMLElement;
    const list = document.createElement('div');
    list.id = id;
    list.style.cssText = 'position:absolute;inset:0;overflow-y:auto;background:#fff;z-index:5';
    for (const record of records) {
      const row = document.createElement('article');
      row.className = 'plain-row';
      row.style.cssText = 'padding:12px 16px;border-bottom:1px solid #eee;font:16px sans-serif';
      const head = document.createElement('strong');
      head.textContent = String((record.owner as { nickname?: string } | undefined)?.nickname ?? '');
      const text = document.createElement('p');
      text.textContent = String(record.textContent ?? '');
      const counts = document.createElement('small');
      counts.textContent = `${record.commentCount} ${repliesLabel} · ${record.repostCount} reposts`;
      row.append(head, text, counts);
      list.append(row);
    }
    host.append(list);
  }, options);
}
