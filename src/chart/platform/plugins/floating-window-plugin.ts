import type { HorizalfState } from '../../horizalf-state';
import { FloatingWindowColumn } from '../../models/order-book';
import { type JsonObject, textForm } from '../argument-kinds';
import { MethodTablePlugin, method } from './method-table';

/** The cross-line's value window: on or off, its rows and its colours. */
export class FloatingWindowPlugin extends MethodTablePlugin {
  constructor(readonly state: HorizalfState) {
    super();
  }

  override identify(): string {
    return 'FloatingWindowPlugin';
  }

  protected methods() {
    const s = this.state;
    return [
      ['floatingWindowEnable', method('flagOrNull', (v: boolean | null) => s.floatingWindowEnable(v))],
      [
        'setFloatingWindowColumns',
        method('listOfObjects', (v: JsonObject[]) =>
          s.setFloatingWindowEntries(
            v.map((item) => new FloatingWindowColumn(textForm(item.entryKey), textForm(item.title))),
          ),
        ),
      ],
      ['setFloatingWindowStrokeColor', method('colour', (v: number) => s.setFloatingWindowStrokeColor(v))],
      ['setFloatingWindowSolidColor', method('colour', (v: number) => s.setFloatingWindowSolidColor(v))],
      [
        'setFloatingWindowLeftTextColor',
        method('colour', (v: number) => s.setFloatingWindowLeftTextColor(v)),
      ],
      [
        'setFloatingWindowRightTextColor',
        method('colour', (v: number) => s.setFloatingWindowRightTextColor(v)),
      ],
    ] as const;
  }
}
