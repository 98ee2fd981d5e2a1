import type { TextStyle } from '../../../widgets/text/text-style';
import { accentPostTextStyle, defaultPostTextStyle } from './span-styles';

/** What a tap on a run does; made with the record. */
export type SpanTap = () => void;

/** One run of post text: its shown text, its tap and its style. */
export abstract class BaseSpanBean {
  constructor(
    readonly text: string,
    readonly recognizer?: SpanTap,
  ) {}

  /** Plain runs: black or white by the theme in force when asked. */
  static get defaultStyle(): TextStyle {
    return defaultPostTextStyle();
  }

  get style(): TextStyle {
    return BaseSpanBean.defaultStyle;
  }
}

abstract class AccentSpanBean extends BaseSpanBean {
  override get style(): TextStyle {
    return accentPostTextStyle();
  }
}

/** A plain run. */
export class DefaultSpanBean extends BaseSpanBean {}

/** A paragraph break. */
export class EnterSpanBean extends BaseSpanBean {
  constructor() {
    super('');
  }
}

/** "@" + handle; opens the profile. */
export class MentionSpanBean extends AccentSpanBean {}

/** "$" + symbol; opens the coin feed. `id` is the coin id as sent. */
export class TokenSpanBean extends AccentSpanBean {
  constructor(
    text: string,
    readonly id: string,
    recognizer?: SpanTap,
  ) {
    super(text, recognizer);
  }
}

export enum LinkSpanType {
  Normal = 'Normal',
  Twitter = 'Twitter',
}

/** A link label; `Twitter` links show "@" + the account name. */
export class LinkSpanBean extends AccentSpanBean {
  constructor(
    text: string,
    readonly linkType: LinkSpanType,
    recognizer?: SpanTap,
    /** The full address behind the label, as written. */
    readonly url = '',
  ) {
    super(text, recognizer);
  }
}

const LOGO_IMAGE_TYPES: readonly string[] = Object.freeze(['image/jpeg', 'image/png', 'image/gif']);

/** "#" + tag; opens the topic. NFT tags carry their logo. */
export class HashTagSpanBean extends AccentSpanBean {
  readonly logoImageTypes = LOGO_IMAGE_TYPES;

  constructor(
    text: string,
    recognizer?: SpanTap,
    readonly logo = '',
    readonly logoType = '',
  ) {
    super(text, recognizer);
  }
}
