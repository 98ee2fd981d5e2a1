/*
 * Lets a new member set a display name and choose an avatar in a bottom sheet. The page builds one
 * store per mount, fills it from the route's arguments and hands it to the grid, the name field
 * and the submit button. The page itself is not an observer; the grid, its tiles and the button
 * are, so a change in the store redraws just those that read it. Submitting starts the save and
 * closes the sheet without waiting for the answer.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { AvatarData } from '../../../data/models/account/avatar-list-response';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { QLXInputTextBordered } from '../../../widgets/inputs/qlx-input-text-bordered';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NimbraUserGuideController } from './nimbra-user-guide-controller';
import './nimbra-user-guide-page.css';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';

/**
 * Enforced by the input field alone; the submit button checks only that the name is not empty.
 */
const DISPLAY_NAME_MAX = 200;

/** The guide leaves only through Submit: a system back is refused. */
class GuideSheetController extends QLXAnimatedBottomSheetController {
  override handleSystemBack(): boolean {
    return false;
  }
}

// The tile shows the portrait of the avatar's id; the avatar's own address is what gets saved.
const pictureOf = (data: AvatarData) => CDNStatic.avatarUrl(data.avatarId ?? '');

const dismiss = () => QLXRouter.defaultRouter.dismissDialogSheet();
/**
 * Passed in place of dismiss, so that a stray tap beside the sheet does not throw away the name
 * and avatar chosen so far.
 */
const ignoreBackdrop = () => undefined;

function CheckMark() {
  // Hidden from assistive technology because the tile's button already reports the same state
  // through aria-pressed.
  return (
    <svg className="user-guide-check" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#3861fb" stroke="#fff" strokeWidth="2" />
      <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth="2.2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

function ChangeIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <rect width="20" height="20" rx="8" fill="#3861fb" />
      <path
        d="M6 8.5a4.2 4.2 0 0 1 7.4-1.6M14 11.5a4.2 4.2 0 0 1-7.4 1.6M13.6 4.6v2.6H11M6.4 15.4v-2.6H9"
        stroke="#fff"
        strokeWidth="1.5"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** One avatar tile; the colourful tile also cycles the colourful set. */
export const AvatarWidget = observer(function AvatarWidget({
  data,
  store,
  isColorful,
}: {
  data: AvatarData;
  store: NimbraUserGuideController;
  isColorful: boolean;
}) {
  const selected = store.selectAvatarId;
  // True when the selection is any avatar of the colourful set, not just the one this tile shows
  // at the moment.
  const colorfulSelected = store.isColorfulSelection(selected);
  // randomColorfulAvatar reads this flag to decide whether the selection moves along with the
  // picture, so it must be current before the change button is tapped. The field is not among the
  // store's observables, so writing it while drawing sets off no further redraw.
  if (isColorful) store.isColorfulAvatarSelected = colorfulSelected;
  // An ordinary tile is marked when its address equals the selection. The colourful tile stands
  // for its whole set: with A, B and C in the set and B selected, it stays marked even while
  // showing A. A missing address is undefined and so does not match the empty string used for no
  // selection.
  const marked = data.avatar?.url === selected || (isColorful && colorfulSelected);
  // The change button sits beside the avatar button, not inside it: buttons may not be nested, and
  // a tap on it would otherwise also select the avatar being replaced.
  return (
    <div className="user-guide-tile" data-testid="user-guide-tile" data-selected={marked}>
      <button
        type="button"
        className="user-guide-avatar"
        aria-pressed={marked}
        aria-label={data.avatarId ?? ''}
        style={{ borderColor: marked ? '#3861fb' : QLXColors.greyScale200 }}
        onClick={() => store.updateSelectAvatarId(data.avatar?.url)}
      >
        <img src={pictureOf(data)} alt="" width={66} height={66} />
      </button>
      {marked ? <CheckMark /> : null}
      {isColorful ? (
        <button
          type="button"
          className="user-guide-change"
          aria-label={S.current.changeAvatar}
          onClick={() => store.randomColorfulAvatar()}
        >
          <ChangeIcon />
        </button>
      ) : null}
    </div>
  );
});

const AvatarGrid = observer(function AvatarGrid({ store }: { store: NimbraUserGuideController }) {
  // Undefined when no colourful avatars were offered, and then that tile is left out. Otherwise
  // the tile stays mounted while the set is cycled and only its data changes. The ordinary tiles
  // are keyed by avatar id, with the index standing in for an entry that has none.
  const colorful = store.defaultColorfulAvatar;
  return (
    <div className="user-guide-grid" data-testid="user-guide-grid">
      {store.avatarList.map((data, index) => (
        <AvatarWidget key={data.avatarId ?? `avatar-${index}`} data={data} store={store} isColorful={false} />
      ))}
      {colorful ? <AvatarWidget data={colorful} store={store} isColorful /> : null}
    </div>
  );
});

const SubmitButton = observer(function SubmitButton({
  store,
  onSubmit,
}: {
  store: NimbraUserGuideController;
  onSubmit: () => void;
}) {
  // Reading the name here means that typing redraws this button and not the whole page. The name
  // starts as the user's nickname, so a user who has one can submit at once.
  return (
    <button
      type="button"
      className="user-guide-submit"
      style={textStyleCss(QLXTextStyle.Body.medium)}
      disabled={store.inputDisplayName === ''}
      onClick={onSubmit}
    >
      {S.current.submit}
    </button>
  );
});

/** The sheet in which a new community member sets a display name and picks an avatar. */
export function NimbraUserGuidePage({ args }: { args?: unknown }) {
  const { rootRef } = useScreenLifecycle('NimbraUserGuidePage');
  const controller = useRef(new GuideSheetController()).current;
  const store = useRef<NimbraUserGuideController | null>(null);
  // Runs on the first render only. Building the store again would discard the typed name and the
  // selection, so later changes to args are not picked up. The data is loaded before the grid is
  // first drawn, so the tiles are there from the start.
  if (store.current === null) {
    store.current = new NimbraUserGuideController();
    store.current.updateAvatarData(args);
  }
  const guide = store.current;
  const labelStyle = { ...textStyleCss(QLXTextStyle.Paragraph.bold), color: QLXColors.colorPrimary };
  const submit = () => {
    // Up to its first await submit runs synchronously, so the name and selection are compared and
    // passed on before closing begins. If neither has changed it returns without a request. The
    // request does not depend on the sheet, and its failure toast can appear after the sheet has
    // gone.
    void guide.submit();
    controller.closeBottomSheet();
  };
  // The name field takes its initial text from the same stored nickname that the store was filled
  // with, so the two start out equal. From then on the text flows one way, from the field's
  // onChanged into the store.
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      enableDrag
      onClose={dismiss}
      onTapEmptyArea={ignoreBackdrop}
    >
      <div className="user-guide" data-testid="user-guide" style={{ background: QLXColors.colorWhiteDark5 }}>
        <span className="user-guide-grabber">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
        <h2
          className="user-guide-title"
          style={{ ...textStyleCss(QLXTextStyle.Title3.bold), color: QLXColors.colorPrimary }}
        >
          {S.current.community}
        </h2>
        <p className="user-guide-tips" style={textStyleCss(QLXTextStyle.Paragraph.regular)}>
          {S.current.setDisplayAndAvatarTips}
        </p>
        <h3 className="user-guide-label" style={labelStyle}>
          {S.current.displayNameTitle}
        </h3>
        <QLXInputTextBordered
          hintText={S.current.updateNamePlaceholder}
          initialValue={AppData.shared.userInfo?.nickname ?? ''}
          margin="4px 16px 0"
          maxLength={DISPLAY_NAME_MAX}
          keyboardType="text"
          isPassword={false}
          isRequired={false}
          requiredText=""
          invalidText=""
          helperText=""
          autoFocus={false}
          validateOnBlur={false}
          showCounter={false}
          onChanged={(text) => guide.setInputDisplayName(text)}
        />
        <h3 className="user-guide-label user-guide-avatar-label" style={labelStyle}>
          {S.current.changeAvatar}
        </h3>
        <p className="user-guide-avatar-tips" style={textStyleCss(QLXTextStyle.Paragraph.regular)}>
          {S.current.changeAvatarTips}
        </p>
        <AvatarGrid store={guide} />
        <SubmitButton store={guide} onSubmit={submit} />
      </div>
    </QLXSheetPage>
  );
}
