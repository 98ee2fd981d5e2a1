import breaking from '../../assets/svgs/topic-breaking.svg';
import dollar from '../../assets/svgs/topic-dollar.svg';
import fire from '../../assets/svgs/topic-fire.svg';
import light from '../../assets/svgs/topic-light.svg';
import newTopic from '../../assets/svgs/topic-new.svg';

// A topic's icon name, its asset path and the bundled picture of that path.
const TOPIC_ICONS: ReadonlyMap<string, { path: string; url: string }> = new Map([
  ['Breaking', { path: 'assets/svgs/topic_breaking.svg', url: breaking }],
  ['Fire', { path: 'assets/svgs/topic_fire.svg', url: fire }],
  ['Dollar Sign', { path: 'assets/svgs/topic_dollar.svg', url: dollar }],
  ['New', { path: 'assets/svgs/topic_new.svg', url: newTopic }],
  ['Light Bulb', { path: 'assets/svgs/topic_light.svg', url: light }],
]);

/** The asset path of a topic icon name (exact case), or "". */
export function topicAssetPath(name: unknown): string {
  return typeof name === 'string' ? (TOPIC_ICONS.get(name)?.path ?? '') : '';
}

/** The picture to draw for a topic icon name, or undefined when the name has none. */
export function topicIconUrl(name: unknown): string | undefined {
  return typeof name === 'string' ? TOPIC_ICONS.get(name)?.url : undefined;
}
