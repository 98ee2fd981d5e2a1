import { EnumUtils } from '../../utils/text-utils';

/** Where a double tap landed. */
export enum TouchScene {
  mainBoard = 'TouchScene.mainBoard',
  subBoard = 'TouchScene.subBoard',
}

/** What a double tap hit: the board, and on a sub board the name of its indicator. */
export class TouchContext {
  constructor(
    readonly scene: TouchScene,
    readonly identifier: string | null = null,
  ) {}

  toJson(): { scene: string; identifier: string | null } {
    return { scene: EnumUtils.toShortString(this.scene), identifier: this.identifier };
  }
}
