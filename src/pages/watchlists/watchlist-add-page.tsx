/*
 * Shows one form for both creating and editing a watchlist; an empty id from the route arguments
 * means create. The arguments are read once into starting values, the inputs report their changes
 * into state, and a save passes that state with the id to the edit controller and then pops the
 * page. The public link is built from the id, so it can appear only while editing. Taps outside
 * the fields and hiding the page both take the keyboard away, and its measured height decides
 * whether a divider stands above the save button.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../app/dev-log';
import { isIOS } from '../../app/device-platform';
import { fromDynamicToBoolOrNull, isJsonMap, type JsonMap } from '../../app/json-value-converters';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { WatchlistEditController } from '../../data/controllers/watchlist-edit-controller';
import { text } from '../../data/models/json/strict-fields';
import { S } from '../../generated/l10n';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import type { RouteArguments } from '../../platform/containers/container-types';
import { CDNStatic } from '../../services/cdn-static';
import { QLXSwitch } from '../../widgets/buttons/qlx-switch';
import { QLXInputController } from '../../widgets/inputs/qlx-input-controller';
import { QLXInputTextBordered } from '../../widgets/inputs/qlx-input-text-bordered';
import { QLXScaffold } from '../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import { CircularProgressIndicator } from '../../widgets/views/load-more-cell';
import { QLXToaster } from '../../widgets/views/qlx-toaster';
import { QLXBorders } from '../../widgets/views/spacing-views';
import './watchlists.css';

/**
 * Handed to the input as its maxLength; the submit step does not check the length again.
 */
export const WATCHLIST_NAME_MAX = 32;

/** Takes the keyboard away: the focused field of the page lets go. */
function unregisterKeyboard(): void {
  // With nothing focused the active element is the body, which is left alone.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

// A tap on a field keeps its keyboard; a tap anywhere else in the form puts it away.
const isField = (target: EventTarget | null) =>
  target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null;
export const WATCHLIST_DESCRIPTION_MAX = 160;

/** What the page starts from: a new watchlist, or the watchlist the route names. */
export function initialWatchlistForm(args: RouteArguments) {
  // Arguments that are not a map count as empty, which opens the page for a new watchlist.
  const map: JsonMap = isJsonMap(args) ? args : {};
  // Each field falls back on its own: a wrong-typed name must not turn an edit into a new watchlist.
  const textOf = (key: string): string => {
    // The reader throws on a value of the wrong type, while a missing one comes back as null or
    // undefined and becomes an empty text.
    try {
      return text(map, key) ?? '';
    } catch (error) {
      devLog(`watchlistAdd: ${key} is not a text (${error instanceof Error ? error.message : 'error'})`);
      return '';
    }
  };
  // The id decides between create and edit. A watchListId of 5 is not a text, so it is logged,
  // reads as empty and opens a new watchlist.
  const id = textOf('watchListId');
  return {
    id,
    name: textOf('name'),
    description: textOf('description'),
    shared: fromDynamicToBoolOrNull(map.shared) === true,
    publicUrl: id === '' ? '' : CDNStatic.watchlistPublicUrl(id),
  };
}

/** How far the on-screen keyboard reaches into the page: what the visual viewport leaves below itself. */
function useKeyboardInset(): number {
  // Stays 0 where the browser has no visual viewport, so the divider above the save button never
  // shows there.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // With a window 800 high and a visual viewport of 480 at offset 0, the inset is 320; the same
    // viewport moved down by 50 leaves 270. A negative result counts as 0.
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // Resize events report changes only, so the state at mount is measured once by hand.
    measure();
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}

// Above this inset the keyboard is open, and a line parts the save button from the form.
const KEYBOARD_OPEN_INSET = 200;

/**
 * Settings common to both inputs. They are spread first in the markup, so a prop written after
 * them wins, as keyboardType does for the multiline description.
 */
const FIELD = {
  keyboardType: 'text',
  isPassword: false,
  invalidText: '',
  helperText: '',
  autoFocus: false,
  validateOnBlur: false,
  showCounter: true,
} as const;

/** Creates a watchlist, or edits the name, description and public setting of one of the user's. */
export function WatchlistAddPage({
  args,
  clipboard,
}: {
  args: RouteArguments;
  clipboard: PlatformClipboard;
}) {
  const { rootRef } = useScreenLifecycle('WatchlistAddPage', { onPageHide: unregisterKeyboard });
  // Only the first render's values are kept, so new arguments on a mounted page do not reset what
  // the user typed. The function still runs on each render, but its later results are dropped.
  const initial = useRef(initialWatchlistForm(args)).current;
  const [name, setName] = useState(initial.name);
  const [description, setDescription] = useState(initial.description);
  const [shared, setShared] = useState(initial.shared);
  const [isSaving, setSaving] = useState(false);
  // Stands beside the isSaving state because a state change shows only after the next render. Two
  // quick taps could both read the old state, whereas the ref blocks the second at once.
  const saving = useRef(false);
  const nameInput = useRef(new QLXInputController()).current;
  const editor = useRef(new WatchlistEditController()).current;
  const form = useRef<HTMLDivElement | null>(null);
  const keyboardInset = useKeyboardInset();
  const editing = initial.id !== '';
  // For a new watchlist the address is empty, so turning the switch on adds no link row.
  const shouldDisplayPublicUrl = shared && initial.publicUrl !== '';
  const close = () => QLXRouter.defaultRouter.pop();

  const submitWatchlistEdit = async () => {
    // validateInput runs first so that the field can show its own message before the name is
    // looked at here. A name of spaces alone is refused by the trim, but the trimmed text is used
    // for this test only: " a " is saved with its spaces.
    const valid = nameInput.validateInput() && name.trim() !== '';
    if (!valid || saving.current) return;
    // The ref must be set before the await, since a second tap can arrive while the save is
    // running.
    saving.current = true;
    setSaving(true);
    // The result is not read: a save that resolves without success closes the page just the same.
    // An empty id goes along for a new watchlist.
    await editor.saveWatchlist(initial.id, name, description, shared);
    saving.current = false;
    setSaving(false);
    close();
  };

  return (
    <QLXScaffold
      rootRef={rootRef}
      title={editing ? S.current.editWatchlist : S.current.newWatchlist}
      leading={
        isIOS() ? (
          <button type="button" className="wl-text-button" onClick={close}>
            {S.current.cancel}
          </button>
        ) : undefined
      }
      body={
        <div className="wl-add" data-testid="wl-add">
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap only puts the keyboard away, which a keyboard user does not need */}
          <div
            className="wl-add-form"
            ref={form}
            onClick={(event) => {
              // Clicks on the fields bubble up to this handler too, so the target is checked
              // before the focus is dropped.
              if (!isField(event.target)) unregisterKeyboard();
            }}
          >
            <QLXInputTextBordered
              {...FIELD}
              title={S.current.watchlistName}
              hintText={S.current.watchlistNamePlaceholder}
              initialValue={initial.name}
              maxLength={WATCHLIST_NAME_MAX}
              maxLines={1}
              isRequired
              requiredText={S.current.requiredField}
              controller={nameInput}
              onChanged={(text) => setName(text)}
            />
            <QLXInputTextBordered
              {...FIELD}
              keyboardType="multiline"
              title={`${S.current.desc} (${S.current.optional})`}
              hintText={S.current.descPlaceholder}
              initialValue={initial.description}
              maxLength={WATCHLIST_DESCRIPTION_MAX}
              maxLines={3}
              isRequired={false}
              requiredText=""
              onChanged={(text) => setDescription(text)}
            />
            <div className="wl-public-row">
              <span className="wl-globe" aria-hidden="true">
                <svg
                  width="24"
                  height="24"
                  viewBox="0 0 24 24"
                  aria-hidden="true"
                  data-asset="assets/svgs/ic_global.svg"
                >
                  <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="1.6" fill="none" />
                  <path
                    d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18"
                    stroke="currentColor"
                    strokeWidth="1.6"
                    fill="none"
                  />
                </svg>
              </span>
              <span className="wl-public-side">
                <QLXBorders />
                <span className="wl-public-line">
                  <span className="wl-public-texts">
                    <span className="wl-public-title">{S.current.public}</span>
                    <span className="wl-public-caption">{S.current.shareWatchlistLabel}</span>
                  </span>
                  <QLXSwitch
                    value={shared}
                    label={S.current.public}
                    onChanged={(value) => {
                      setShared(value);
                      // The link row is not in the page until the render that setShared asks for.
                      // Waiting for the next frame lets scrollHeight include it, so the form
                      // scrolls far enough to show it; the optional chaining covers a form that is
                      // gone by then.
                      requestAnimationFrame(() => form.current?.scrollTo({ top: form.current.scrollHeight }));
                    }}
                  />
                </span>
                {shouldDisplayPublicUrl ? null : <QLXBorders />}
              </span>
            </div>
            {shouldDisplayPublicUrl ? (
              <div className="wl-link-row" data-testid="wl-public-url">
                <span className="wl-link-text">
                  <svg
                    width="16"
                    height="16"
                    viewBox="0 0 16 16"
                    aria-hidden="true"
                    className="wl-link-icon"
                    data-asset="assets/svgs/ic_nimbra_link.svg"
                  >
                    <path
                      d="M6.5 9.5l3-3M7 4.5l1-1a2.5 2.5 0 013.5 3.5l-1 1M9 11.5l-1 1A2.5 2.5 0 014.5 9l1-1"
                      stroke="currentColor"
                      strokeWidth="1.5"
                      fill="none"
                      strokeLinecap="round"
                    />
                  </svg>
                  {initial.publicUrl}
                </span>
                <button
                  type="button"
                  className="wl-copy"
                  onClick={() =>
                    void clipboard.setText(initial.publicUrl).then(
                      () => QLXToaster.showText('Copied'),
                      (error: unknown) =>
                        devLog(`copy failed: ${error instanceof Error ? error.name : 'error'}`),
                    )
                  }
                >
                  {S.current.copy}
                </button>
              </div>
            ) : null}
          </div>
          {keyboardInset > KEYBOARD_OPEN_INSET ? <QLXBorders /> : null}
          <div className="wl-save-area">
            <button
              type="button"
              className="wl-save"
              data-testid="wl-save"
              aria-busy={isSaving}
              onClick={() => void submitWatchlistEdit()}
            >
              {isSaving ? <CircularProgressIndicator size={18} strokeWidth={2} color="#ffffff" /> : null}
              <span>{editing ? S.current.saveChanges : S.current.createWatchlist}</span>
            </button>
          </div>
        </div>
      }
    />
  );
}
