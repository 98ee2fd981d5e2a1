/*
 * Lets the host switch the cross-line's value window and set its rows and colours. Calls arrive
 * through the base class's table, which converts the argument before the entry runs; the column
 * entry then makes further checks of its own before it touches the state.
 */
import type { HorizalfState } from '../../horizalf-state';
import { FloatingWindowColumn } from '../../model/order-book';
import type { JsonObject } from '../../model/value-checks';
import { boundedText, FormatException, textForm } from '../argument-kinds';
import { MethodTablePlugin, method } from './method-table';

/** More rows than a window on any screen can show. */
const FLOATING_WINDOW_ROWS = 64;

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
        method('listOfObjects', (v: JsonObject[]) => {
          // Checked before any text is read: 64 columns pass, 65 throw, and the window keeps its
          // former rows.
          if (v.length > FLOATING_WINDOW_ROWS)
            throw new FormatException(
              `"setFloatingWindowColumns" takes at most ${FLOATING_WINDOW_ROWS} columns`,
            );
          const text = (value: unknown) => boundedText(textForm(value), 'setFloatingWindowColumns');
          // The whole list is built before the state is called, so a text that fails in the last
          // column replaces nothing. An empty list is passed on as empty.
          s.setFloatingWindowEntries(
            v.map((item) => new FloatingWindowColumn(text(item.entryKey), text(item.title))),
          );
        }),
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
