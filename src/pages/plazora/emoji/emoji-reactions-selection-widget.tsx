/*
 * Draws the reaction box from an EmojiSelectorState and writes nothing back to it; gestures change
 * the state elsewhere. While the box is closed the exported widget renders an empty span, and once
 * it is shown it mounts OpenBox, which gathers the loaded animations and hands one to each cell. A
 * cell turns the shared drag and closing flags into a single phase name, which the stylesheet can
 * select on through a data attribute. The components are MobX observers, so a change to an
 * observable they read redraws them without props changing.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type RefObject, useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXText } from '../../../widgets/text/qlx-text';
import { type CssColor, QLXColors } from '../../../widgets/theme/qlx-colors';
import { type EmojiComposition, EmojiLottieCompositionLoader } from './emoji-lottie-composition-loader';
import { EmojiLottieView } from './emoji-lottie-view';
import { EmojiReactionIcon } from './emoji-reaction-icon';
import { BOX_WIDTH, type EmojiSelectorState } from './emoji-selector-state';
import './emoji.css';

export interface EmojiReactionsSelectionWidgetProps {
  readonly state: EmojiSelectorState;
  /** Distance from the bottom of the cell's stack to the bottom of the box. */
  readonly boxBottom: number;
  readonly hintBarHeight: number;
  readonly hintBarLeftPadding: number;
  /**
   * Falls back to QLXColors.background1 when left out.
   */
  readonly hintBarColor?: CssColor;
  /**
   * Receives the box element itself, so its owner can measure the left edge that finger positions
   * are compared with.
   */
  readonly boxRef?: RefObject<HTMLDivElement | null>;
}

/** The seven loads, drawn as each finishes. */
function useCompositions(): readonly (EmojiComposition | undefined)[] {
  // Loads that have already settled are taken at once, so reopening the box draws them in the
  // first render. A failed load becomes undefined, which leaves its cell empty.
  const [loaded, setLoaded] = useState(() =>
    EmojiLottieCompositionLoader.instance.settled.map((entry) =>
      entry instanceof Error ? undefined : entry,
    ),
  );
  useEffect(() => {
    // Turned off on unmount, so a load that finishes after the box is gone sets no state.
    let live = true;
    EmojiLottieCompositionLoader.instance.compositions.forEach((pending, index) => {
      pending.then(
        (composition) => {
          if (!live) return;
          setLoaded((current) => {
            // Returning the same array makes React skip the redraw for a load the initial value
            // already held.
            if (current[index] === composition) return current;
            // Copies the newest array, so two loads finishing close together both keep their
            // entry.
            const next = [...current];
            next[index] = composition;
            return next;
          });
        },
        () => {},
      );
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

type CellPhase = 'in' | 'out' | 'chosen' | 'previous' | 'enter' | 'inside' | 'outside';

/**
 * What a cell draws. Each zoom is its own animation from its own start value, so it plays again from
 * that value whenever an icon takes the phase (a newly focused icon always grows from 1.5).
 */
function cellPhase(state: EmojiSelectorState, index: number): CellPhase {
  // Dragging is tested before closing. A release clears both drag flags, so the cells then fall
  // through to 'out' for the closing time.
  if (state.isDraggingInside) {
    if (index === state.focusedIndex) return 'chosen';
    if (index === state.previousFocusedIndex) return 'previous';
    // 'enter' lasts until the state's 150 ms timer clears isJustDraggedInside; after that,
    // unfocused cells rest in 'inside'.
    return state.isJustDraggedInside ? 'enter' : 'inside';
  }
  if (state.isDraggingOutside) return 'outside';
  return state.isClosing ? 'out' : 'in';
}

const IconCell = observer(function IconCell({
  state,
  index,
  composition,
}: {
  state: EmojiSelectorState;
  index: number;
  composition: EmojiComposition | undefined;
}) {
  // The delay grows by 25 ms a cell, from 0 ms for index 0 to 150 ms for index 6. The cast is
  // needed because CSSProperties has no key for a custom property.
  const style: CSSProperties = {
    width: index === 0 ? 42 : 46,
    ['--qlx-emoji-delay' as string]: `${index * 25}ms`,
  };
  const phase = cellPhase(state, index);
  return (
    <span
      className="qlx-emoji-box-cell"
      data-phase={phase}
      data-focused={index === state.focusedIndex}
      style={style}
    >
      <span className="qlx-emoji-box-icon">
        {composition ? (
          <>
            <EmojiLottieView composition={composition} size={36} playCount={state.iconPlays[index] ?? 0} />
            <span className="qlx-emoji-box-glyph">
              <EmojiReactionIcon type={index + 1} size={24} />
            </span>
          </>
        ) : null}
      </span>
    </span>
  );
});

/** The floating box of seven animated reactions, its hint strip and the fly-up of the chosen one. */
export const EmojiReactionsSelectionWidget = observer(function EmojiReactionsSelectionWidget({
  state,
  boxBottom,
  hintBarHeight,
  hintBarLeftPadding,
  hintBarColor,
  boxRef,
}: EmojiReactionsSelectionWidgetProps) {
  // The split into two components lets OpenBox call its hooks unconditionally and drop its load
  // callbacks when the box goes away.
  if (!state.isEmojiSelectorShown) return <span className="qlx-emoji-selector-none" />;
  return <OpenBox {...{ state, boxBottom, hintBarHeight, hintBarLeftPadding, hintBarColor, boxRef }} />;
});

const OpenBox = observer(function OpenBox({
  state,
  boxBottom,
  hintBarHeight,
  hintBarLeftPadding,
  hintBarColor,
  boxRef,
}: EmojiReactionsSelectionWidgetProps) {
  const compositions = useCompositions();
  const fade = state.isClosing ? 'out' : 'in';
  const hint = state.isDraggingOutside ? S.current.releaseToCancel : S.current.slideToChooseEmoji;
  // Survives the release, so the fly-up appears once dragging has ended. Its x is 23 + 46 *
  // chosen: icon 4 flies from 207px. Leaving the band sets it to -1 and nothing flies.
  const chosen = state.chosenIndex;
  // The row is keyed by openCount because OpenBox stays mounted when the box reopens during
  // closing; the new key replaces the cells.
  return (
    <div className="qlx-emoji-selector" data-testid="emoji-selector" data-open-count={state.openCount}>
      <div
        className="qlx-emoji-hint"
        data-fade={fade}
        style={{
          // The inset keeps a thread's line free, and that line runs on the start side.
          insetInlineStart: hintBarLeftPadding,
          height: hintBarHeight,
          background: hintBarColor ?? QLXColors.background1,
        }}
      >
        {QLXText.footnoteMediumWithMaxLine(hint, QLXColors.greyScale500, 1, { textAlign: 'center' })}
      </div>
      <div className="qlx-emoji-box-stack" style={{ bottom: boxBottom, width: BOX_WIDTH }}>
        <div ref={boxRef} className="qlx-emoji-box" data-fade={fade} />
        <div className="qlx-emoji-box-row" key={state.openCount}>
          {compositions.map((composition, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one fixed cell per reaction type
            <IconCell key={index} state={state} index={index} composition={composition} />
          ))}
        </div>
        {chosen !== -1 && !state.isDraggingInside ? (
          <span
            className="qlx-emoji-fly"
            data-testid="emoji-fly-up"
            style={{ ['--qlx-emoji-fly-x' as string]: `${23 + 46 * chosen}px` }}
          >
            <span className="qlx-emoji-fly-lift">
              <EmojiReactionIcon type={chosen + 1} size={24} />
            </span>
          </span>
        ) : null}
      </div>
    </div>
  );
});
