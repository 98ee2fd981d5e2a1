/*
 * Holds a topic's events in the order the view gave them and adds link previews to them in one
 * step. parseWeblinkUrl copies the current events, posts their links, and attaches the previews
 * only if the list still holds the same event objects when the answer arrives. The view must
 * therefore call setEvents first, and calling it again during a request discards that request's
 * result.
 */
import { action, observable } from 'mobx';
import { devLog } from '../../app/dev-log';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { BaseController } from '../base/base-controller';
import { record } from '../models/json/strict-fields';
import { readMetas } from '../models/link/metas';
import type { TopicTimelineEvent } from '../models/topic/topic-timeline-event';
import { failureLine, readAnswer } from './read-answer';

/**
 * Gives undefined when the answer has no data record, which parseWeblinkUrl treats like an empty
 * map.
 */
const readPreviews = (value: unknown) =>
  readAnswer((map) => record(map, 'data', (data) => record(data, 'metas', readMetas))?.metas, value);

/** A topic's timeline of dated headlines, with the link preview of each headline's page. */
export class TopicTimelineController extends BaseController {
  /**
   * Shallow, so the events stay the caller's own objects and sameEvents can compare them by
   * reference. A change to a field of an event notifies nobody; only a change of the list does.
   */
  readonly events = observable.array<TopicTimelineEvent>([], {
    deep: false,
    name: '_TopicTimelineController.events',
  });

  /** The view's events, in its order. */
  setEvents = action('_TopicTimelineController.setEvents', (events: readonly TopicTimelineEvent[]) => {
    this.events.replace([...events]);
  });

  /** Fetches the previews of the events' links and attaches them; a failure only logs. */
  async parseWeblinkUrl(): Promise<void> {
    const shown = [...this.events];
    try {
      const urls = shown.flatMap((event) => (event.url === undefined ? [] : [event.url]));
      const body = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.crawlUrlInfo), {
        data: { urls },
      });
      const previews = readPreviews(body);
      // Events the view replaced meanwhile keep what they have.
      if (!previews || previews.size === 0 || !sameEvents(shown, this.events)) return;
      this.attach(shown, previews);
    } catch (error) {
      devLog(`topic timeline previews error: ${failureLine(error)}`);
    }
  }

  private attach = action(
    '_TopicTimelineController.parseWeblinkUrl',
    (shown: TopicTimelineEvent[], previews: ReadonlyMap<string, TopicTimelineEvent['metaItemData']>) => {
      for (const event of shown) {
        const preview = event.url === undefined ? undefined : previews.get(event.url);
        if (!preview || event.url === undefined) continue;
        // Events with the same link share one preview, so this may run again on it, with the same
        // value.
        preview.realUrl = event.url;
        event.metaItemData = preview;
      }
      // The objects are the same as before, but replacing the list notifies its observers, once
      // for all previews.
      this.events.replace(shown);
    },
  );

  override toString(): string {
    return `events: [${this.events.map(() => "Instance of 'TopicTimelineEvent'").join(', ')}]`;
  }
}

function sameEvents(a: readonly TopicTimelineEvent[], b: readonly TopicTimelineEvent[]): boolean {
  // Compares by reference and position, so equal copies or a new order count as a replaced list.
  return a.length === b.length && a.every((event, i) => event === b[i]);
}
