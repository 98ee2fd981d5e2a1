/*
 * Supplies the building blocks of the portfolio forms: text filters, a modal frame, a labelled
 * input, a confirmation popup and the avatar display and picker. The input keeps no text of its
 * own: it filters what is typed or pasted, reports it, and shows whatever value its owner passes
 * back. The popup and the picker are both drawn inside the modal frame, and their main buttons
 * close the sheet before reporting the result. The picker holds its choices as drafts until they
 * are saved.
 */
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { DeviceInfo } from '../../../app/device-info';
import { ScreenUtil } from '../../../app/screen-util';
import { PORTFOLIO_WARNING_ASSET } from '../../../assets/kit-assets';
import {
  type PortfolioPopupType,
  portfolioPopupTexts,
} from '../../../data/models/asset/portfolio-popup-type';
import { graphemeCount, Portfolio } from '../../../data/models/portfolio/portfolio';
import { S } from '../../../generated/l10n';
import type { PlatformClipboard } from '../../../platform/clipboard/platform-clipboard';
import { graphemesOf } from '../../../utils/text-utils';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { AssetImage } from '../../../widgets/images/asset-image';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { PfIcon } from '../widgets/portfolio-icons';
import { hexCss } from '../widgets/portfolio-views';

/** The first `limit` user-perceived characters of a text. */
export function clipGraphemes(text: string, limit: number): string {
  // Works on graphemes, not string indexes, so an emoji is kept or dropped whole. For '🚀ab' and a
  // limit of 2 the result is '🚀a', while slice(0, 2) would return the rocket alone because it
  // takes two code units.
  const out: string[] = [];
  for (const { segment } of graphemesOf(text)) {
    // Tested before the push, so a limit of 0 gives an empty string and a text shorter than the
    // limit comes back complete.
    if (out.length === limit) break;
    out.push(segment);
  }
  return out.join('');
}

/** Keeps only the characters of the class "[allowed]". */
export function admitted(text: string, allowed: string | undefined): string {
  // No class means no filter. An empty string is different: it builds a class that matches
  // nothing, so every character is dropped.
  if (allowed === undefined) return text;
  // The class is inserted as it stands, so ranges work, and a caller must escape characters that
  // are special inside brackets. With '0-9.' the text '1a.2' becomes '1.2'. The u flag makes the
  // pattern match whole code points, the same units the spread below produces.
  const one = new RegExp(`^[${allowed}]$`, 'u');
  return [...text].filter((c) => one.test(c)).join('');
}

/**
 * A modal sheet over a dimmed backdrop; a tap on the backdrop closes it. Content that draws its own
 * handle asks for none; a bare sheet has no padding either, its content bringing its own head; content
 * that is a panel of its own (background, corners and grabber) gets no panel around it. A sheet that
 * is `halfOnTablet` takes half the window's width on a tablet, centred.
 */
export function ModalSheet({
  onClose,
  children,
  testId,
  bare = false,
  ownPanel = false,
  handle = !bare && !ownPanel,
  halfOnTablet = false,
  panelClass,
}: {
  onClose: () => void;
  children: ReactNode;
  testId?: string;
  bare?: boolean;
  ownPanel?: boolean;
  /**
   * When left out, this follows the two flags above: true for a plain sheet, false for a bare one
   * or one with its own panel. An explicit value wins.
   */
  handle?: boolean;
  halfOnTablet?: boolean;
  /** A class of the sheet's own that sets its spacing. */
  panelClass?: string;
}) {
  // The device is asked only when the sheet wants half width; otherwise no inline style is set and
  // the stylesheet decides. The border-box sizing keeps padding inside the 50%.
  const width =
    halfOnTablet && new DeviceInfo().isTablet
      ? { width: '50%', alignSelf: 'center' as const, boxSizing: 'border-box' as const }
      : undefined;
  // ownPanel is tested first, so bare adds no class when both are set. A bare sheet keeps the
  // normal panel class and gets a second one beside it.
  const frame = ownPanel ? 'pf-modal-own-panel' : `pf-modal-panel${bare ? ' pf-modal-panel-bare' : ''}`;
  // The caller's class is added to the frame class and does not replace it.
  const panel = panelClass ? `${frame} ${panelClass}` : frame;
  return (
    <div className="pf-modal" data-testid={testId}>
      <button type="button" className="pf-modal-backdrop" aria-label="Close" onClick={onClose} />
      <div className={`qlx-kit-root ${panel}`} role="dialog" style={width}>
        {handle ? (
          <span className="pf-grabber">
            <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
          </span>
        ) : null}
        {children}
      </div>
    </div>
  );
}

/** A labelled one-line input with counter, clear button, optional paste button and tips line. */
export function PortfolioInput({
  title,
  hint,
  value,
  limit,
  editable,
  tips,
  isError = false,
  showPaste = false,
  allowedCharacters,
  onChanged,
  inputRef,
  clipboard,
  testId,
}: {
  title: string;
  hint: string;
  value: string;
  /**
   * Counted in graphemes, for the counter as well as for typed text. Without it there is no
   * counter and typing is not cut.
   */
  limit?: number;
  editable: boolean;
  tips?: string;
  isError?: boolean;
  showPaste?: boolean;
  /**
   * The inside of a regular expression's character class, without the brackets, as admitted()
   * expects it.
   */
  allowedCharacters?: string;
  /**
   * The second argument is true only for text from the paste button; typing and clearing pass
   * false.
   */
  onChanged: (text: string, fromPaste: boolean) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  clipboard?: PlatformClipboard;
  testId?: string;
}) {
  // Created even when a ref is given, because React needs the same hooks in the same order on
  // every render.
  const ownRef = useRef<HTMLInputElement>(null);
  const fieldRef = inputRef ?? ownRef;
  const report = (text: string, fromPaste: boolean) => onChanged(text, fromPaste);
  const paste = async () => {
    // A missing clipboard, a failed read and a null result all end up as an empty string, so the
    // button then does nothing and no error escapes from the unawaited call.
    const text = (await clipboard?.getText().catch(() => null)) ?? '';
    if (text === '') return;
    const rest = admitted(text, allowedCharacters);
    // If no character is admitted, the current value stays, instead of being replaced by nothing.
    if (rest === '') return;
    // Reports the clipboard text alone, not joined to the current value, so an owner that stores
    // it replaces the field's content.
    report(rest, true);
  };
  return (
    <div className="pf-input" data-testid={testId}>
      <div className="pf-input-label">
        <span>{title}</span>
        {limit !== undefined ? (
          <span className="pf-caption" data-testid="pf-counter">
            {graphemeCount(value)}/{limit}
          </span>
        ) : null}
      </div>
      {editable ? (
        <div className="pf-input-row">
          <div className={isError ? 'pf-input-box pf-input-error' : 'pf-input-box'}>
            <input
              ref={fieldRef}
              value={value}
              placeholder={hint}
              aria-label={title}
              onChange={(event) => {
                // Filtering comes before cutting so that refused characters do not use up the
                // limit. With '0-9' and a limit of 3, 'a1b2c3' becomes '123'; cut first, it would
                // shrink to 'a1b' and then to '1'.
                let text = admitted(event.target.value, allowedCharacters);
                if (limit !== undefined) text = clipGraphemes(text, limit);
                report(text, false);
              }}
            />
            {value !== '' ? (
              <button
                type="button"
                className="pf-icon-button"
                aria-label="Clear"
                onClick={() => {
                  // The button disappears once the value is empty, and keyboard focus would be
                  // lost with it, so the field takes the focus here.
                  fieldRef.current?.focus();
                  report('', false);
                }}
              >
                <PfIcon asset="assets/svgs/ic_search_delete.svg" size={18} color="var(--qlx-grey-scale500)" />
              </button>
            ) : null}
          </div>
          {showPaste ? (
            <button type="button" className="pf-paste" onClick={() => void paste()}>
              {S.current.paste}
            </button>
          ) : null}
        </div>
      ) : (
        <div className="pf-caption pf-readonly">{value}</div>
      )}
      {tips !== undefined ? (
        <div className={isError ? 'pf-tips pf-tips-error' : 'pf-tips pf-caption'} data-testid="pf-tips">
          {tips}
        </div>
      ) : null}
    </div>
  );
}

/** The confirmation sheet of a removal, a disconnection or a failed connection. */
export function PortfolioPopup({
  type,
  onConfirm,
  onClose,
}: {
  type: PortfolioPopupType;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const texts = portfolioPopupTexts(type);
  return (
    <ModalSheet onClose={onClose} testId="pf-popup" handle={false}>
      <div className="pf-popup" style={{ paddingBottom: ScreenUtil.instance.bottomBarHeight }}>
        <span className="pf-handle pf-popup-handle" />
        <div className="pf-popup-title">
          <AssetImage path={PORTFOLIO_WARNING_ASSET} width={24} height={24} />
          {QLXText.bodyRegular(texts.title, { color: QLXColors.textPrimary })}
        </div>
        <p className="pf-popup-desc pf-secondary pf-centred">{texts.desc}</p>
        <button
          type="button"
          className="pf-blue-button pf-wide pf-popup-confirm"
          onClick={() => {
            // Closing comes first, so whatever onConfirm then shows or opens is not undone by the
            // close. Cancel and the backdrop run onClose alone.
            onClose();
            onConfirm();
          }}
        >
          {texts.confirmTitle}
        </button>
        <button type="button" className="pf-cancel-button pf-wide pf-popup-cancel" onClick={onClose}>
          {S.current.cancel}
        </button>
      </div>
    </ModalSheet>
  );
}

/** The avatar and its "Change" button. */
export function PortfolioAvatar({
  bgColor,
  avatar,
  onChange,
}: {
  bgColor: string;
  avatar: string;
  /**
   * Carries no value: it only tells the owner that the button was tapped, and the owner decides
   * what to show.
   */
  onChange: () => void;
}) {
  return (
    <div className="pf-avatar-view">
      <span className="pf-secondary">{S.current.portfolioAvatar}</span>
      <div className="pf-avatar-row">
        <span className="pf-avatar-big" style={{ background: hexCss(bgColor) }} data-testid="pf-avatar">
          {avatar}
        </span>
        <button type="button" className="pf-change-button" onClick={onChange}>
          {S.current.change}
        </button>
      </div>
    </div>
  );
}

/** Picks another emoji and colour; nothing reaches the portfolio until "Save". */
export function PortfolioChangeAvatar({
  bgColor,
  avatar,
  onChange,
  onClose,
}: {
  bgColor: string;
  avatar: string;
  /**
   * The avatar comes first here, although the props list the colour first. Both are strings, so
   * the type checker would not notice a swap.
   */
  onChange: (avatar: string, bgColor: string) => void;
  onClose: () => void;
}) {
  // The props only seed these drafts; later prop changes are not taken over while the sheet is
  // mounted. A swatch or emoji is marked as selected when its string equals the draft exactly, so
  // a colour written in another letter case would mark none.
  const [color, setColor] = useState(bgColor);
  const [emoji, setEmoji] = useState(avatar);
  return (
    <ModalSheet onClose={onClose} testId="pf-avatar-sheet" handle={false}>
      <div className="pf-popup" style={{ paddingBottom: ScreenUtil.instance.bottomBarHeight }}>
        <span className="pf-handle pf-popup-handle" />
        <h3 className="pf-centred pf-semibold pf-avatar-title">{S.current.choosePortfolioAvatarTitle}</h3>
        <span className="pf-avatar-big pf-avatar-preview" style={{ background: hexCss(color) }}>
          {emoji}
        </span>
        <div className="pf-colour-grid">
          {Portfolio.bgColors.map((c) => (
            <button
              type="button"
              key={c}
              className="pf-colour"
              aria-label={c}
              aria-pressed={c === color}
              style={{ borderColor: c === color ? c : 'transparent' }}
              onClick={() => setColor(c)}
            >
              <span style={{ background: c }} />
            </button>
          ))}
        </div>
        <div className="pf-secondary pf-medium pf-emoji-label">{S.current.chooseYourEmoji}</div>
        <div className="pf-emoji-grid">
          {Portfolio.emojis.map((e) => (
            <button
              type="button"
              key={e}
              className={e === emoji ? 'pf-emoji pf-emoji-selected' : 'pf-emoji'}
              aria-pressed={e === emoji}
              onClick={() => setEmoji(e)}
            >
              {e}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="pf-blue-button pf-wide pf-popup-confirm"
          onClick={() => {
            // The drafts were captured when this handler was rendered, so they are still at hand
            // after onClose has asked for the sheet to go.
            onClose();
            onChange(emoji, color);
          }}
        >
          {S.current.save}
        </button>
        <button type="button" className="pf-cancel-button pf-wide pf-popup-cancel" onClick={onClose}>
          {S.current.cancel}
        </button>
      </div>
    </ModalSheet>
  );
}
