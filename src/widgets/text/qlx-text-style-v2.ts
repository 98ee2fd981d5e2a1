/*
 * Builds the version-2 text styles in layers: a platform font family, then a line-height factor,
 * then a size. Each getter builds its style on first read and keeps it in a module-wide map, so
 * later reads return the same object. The platform at that first read therefore stays in the style
 * until the map is cleared.
 */
import { QLXTextAddon } from './qlx-text-addon';
import { mergeTextStyle, type TextStyle } from './text-style';

const cache = new Map<string, TextStyle>();
function shared(key: string, build: () => TextStyle): TextStyle {
  let style = cache.get(key);
  if (!style) {
    style = build();
    cache.set(key, style);
  }
  return style;
}

const sized = (base: TextStyle, size: number) => mergeTextStyle(base, { fontSize: size });

/** The version-2 scale: unscaled sizes, fixed line-height factors, no weights. */
export const QLXTextStyleV2 = {
  get baseHeading() {
    return shared('baseHeading', () => mergeTextStyle(QLXTextAddon.titleFontFamily, { height: 1.3 }));
  },
  get baseAmount() {
    return shared('baseAmount', () => mergeTextStyle(QLXTextAddon.titleFontFamily, { height: 1.3 }));
  },
  get baseBody() {
    return shared('baseBody', () => mergeTextStyle(QLXTextAddon.bodyFontFamily, { height: 1.5 }));
  },
  // The body family is merged over the heading base and carries no height, so the factor 1.3
  // survives: 16 px text gets a 20.8 px line.
  get H4() {
    return shared('H4', () =>
      sized(mergeTextStyle(QLXTextStyleV2.baseHeading, QLXTextAddon.bodyFontFamily), 16),
    );
  },
  get H5() {
    return shared('H5', () =>
      sized(mergeTextStyle(QLXTextStyleV2.baseHeading, QLXTextAddon.bodyFontFamily), 14),
    );
  },
  get H6() {
    return shared('H6', () =>
      sized(mergeTextStyle(QLXTextStyleV2.baseHeading, QLXTextAddon.bodyFontFamily), 12),
    );
  },
  get BodyL() {
    return shared('BodyL', () => sized(QLXTextStyleV2.baseBody, 16));
  },
  get BodyM() {
    return shared('BodyM', () => sized(QLXTextStyleV2.baseBody, 14));
  },
  get BodyS() {
    return shared('BodyS', () => sized(QLXTextStyleV2.baseBody, 12));
  },
  get BodyXS() {
    return shared('BodyXS', () => sized(QLXTextStyleV2.baseBody, 11));
  },
  get NumXS() {
    return shared('NumXS', () => sized(QLXTextStyleV2.baseAmount, 12));
  },

  resetForTests(): void {
    cache.clear();
  },
};
