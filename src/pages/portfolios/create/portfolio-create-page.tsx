/*
 * Draws the screen that creates or edits a portfolio and carries out its save and removal. The
 * route arguments decide the mode once, in the state object's constructor, which also fills the
 * controller with the portfolio being worked on. The form and the confirm button observe that
 * controller, and typing writes into it and refreshes the button status. Confirming or deleting
 * waits for the controller, then tells the rest of the app through notifications and finally
 * leaves the screen. The page component holds the open sheet and ties the state's lifetime to its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { isJsonMap, type JsonMap } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationAutoReferences, NotificationCenter } from '../../../app/notification-center';
import { shuffled } from '../../../data/controllers/portfolio-buy-crypto-controller';
import { ButtonStatus, PortfolioController } from '../../../data/controllers/portfolio-controller';
import { PortfolioPopupType } from '../../../data/models/asset/portfolio-popup-type';
import {
  Portfolio,
  PortfolioType,
  portfolioToJson,
  readPortfolio,
} from '../../../data/models/portfolio/portfolio';
import { PortfolioTypeCode, portfolioTypeFromString } from '../../../data/models/portfolio/portfolio-records';
import { S } from '../../../generated/l10n';
import type { PlatformClipboard } from '../../../platform/clipboard/platform-clipboard';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXSwitch } from '../../../widgets/buttons/qlx-switch';
import { focusLater } from '../../../widgets/inputs/text-field-focus';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { PfIcon } from '../widgets/portfolio-icons';
import { changePortfolioPayload } from '../widgets/portfolio-payloads';
import { Spinner } from '../widgets/portfolio-views';
import { PortfolioAvatar, PortfolioChangeAvatar, PortfolioInput, PortfolioPopup } from './portfolio-widgets';

/**
 * Passed to the name input as its limit.
 */
export const NAME_LIMIT = 24;
export const TORVEX_NAME = 'Torvex portfolio';
/**
 * The inside of a character class, without brackets: digits and Latin letters of both cases.
 */
const ADDRESS_CHARACTERS = '0-9a-zA-Z';

/**
 * One value for all overlays, so at most one is open; undefined means none.
 */
type Sheet = 'avatar' | PortfolioPopupType | undefined;

/** The create or edit screen's behaviour, apart from drawing. */
export class PortfolioCreateState {
  readonly controller = new PortfolioController();
  /**
   * Fixed at construction: later changes to the controller's portfolio never turn a create screen
   * into an edit screen.
   */
  readonly isCreate: boolean;
  readonly type: PortfolioTypeCode;
  readonly isFromTransaction: boolean;
  private readonly references = new NotificationAutoReferences();
  /**
   * A no-op until the page's effect replaces it, so a failure event arriving before that opens
   * nothing.
   */
  onConnectFailed: () => void = () => {};

  /**
   * The random source can be passed in, which makes the suggested avatar and colour repeatable.
   */
  constructor(args: RouteArguments, random: () => number = Math.random) {
    const emojis = shuffled(Portfolio.emojis, random);
    const colors = shuffled(Portfolio.bgColors, random);
    // Only a portfolio map opens the editor; null or any other value falls back to creating one.
    const edited = isJsonMap(args.portfolio) ? args.portfolio : undefined;
    this.isCreate = edited === undefined;
    // Only the boolean true counts; a string "true" leaves this false.
    this.isFromTransaction = args.fromTransaction === true;
    let portfolio: Portfolio;
    if (edited === undefined) {
      // A missing or non-string type goes in as an empty string, which leaves the choice of type
      // to portfolioTypeFromString.
      const type = portfolioTypeFromString(typeof args.type === 'string' ? args.type : '');
      portfolio = {
        bgColor: colors[0] ?? '',
        isMain: false,
        portfolioAvatar: emojis[0] ?? '',
        portfolioName: type === PortfolioTypeCode.torvex ? TORVEX_NAME : '',
        portfolioSourceId: '',
        portfolioType: type,
        walletAddress: '',
        ownWallet: true,
      };
    } else {
      // A shallow copy, so that correcting isMain below does not alter the caller's route
      // arguments.
      const given: JsonMap = { ...edited };
      // The flag may arrive as text: "true" becomes true and any other string becomes false. Other
      // values pass through for readPortfolio to handle.
      if (typeof given.isMain === 'string') given.isMain = given.isMain === 'true';
      try {
        portfolio = readPortfolio(given);
      } catch (error) {
        devLog(
          `portfolioCreatePage: unreadable portfolio (${error instanceof Error ? error.message : 'error'})`,
        );
        // The screen stays in edit mode here, because isCreate was settled before the map was
        // read.
        portfolio = readPortfolio({});
      }
      // Avatar and background are replaced as a pair, so a portfolio without an avatar also loses
      // the background colour it came with.
      if (portfolio.portfolioAvatar === '') {
        portfolio.portfolioAvatar = emojis[0] ?? '';
        portfolio.bgColor = colors[0] ?? '';
      }
    }
    // The controller must hold the portfolio before the own-wallet flag and the button status are
    // set, as the screen and the calls below work through the controller.
    this.controller.portfolio = portfolio;
    this.type = portfolioTypeFromString(portfolio.portfolioType);
    this.controller.setOwnWallet(portfolio.ownWallet);
    this.controller.updateButtonStatus();
    // Connecting reports its failure by event, not as a result of confirm, so only this mode
    // listens. The arrow function looks up onConnectFailed when the event arrives, which lets the
    // page assign it after construction.
    if (this.isCreate && this.type === PortfolioTypeCode.torvex) {
      this.references.observe('_event_connect_torvex_failed', () => this.onConnectFailed());
    }
  }

  get portfolio(): Portfolio {
    return this.controller.portfolio;
  }

  /**
   * Writes the name into the controller's portfolio and then recomputes the button status, which
   * would otherwise still reflect the previous text.
   */
  setName(name: string): void {
    this.controller.portfolio.portfolioName = name;
    this.controller.updateButtonStatus();
  }

  /**
   * Saves the portfolio, announces the result and leaves the screen, in that order. Creating a
   * torvex portfolio is different: it only sends a connect request, and the outcome is handled
   * elsewhere.
   */
  async confirm(): Promise<void> {
    const store = this.controller;
    // The button is already disabled in other states, but the retry in the failure popup calls
    // confirm directly, so the check is needed here too.
    if (store.buttonStatus !== ButtonStatus.enable) return;
    if (this.isCreate && this.type === PortfolioTypeCode.torvex) {
      AppData.shared.sendNotificationToLocal(
        '_event_connect_torvex_portfolio',
        portfolioToJson(store.portfolio),
      );
      // Nothing is saved and no page is closed at this point; the screen stays up, ready to show
      // the failure popup.
      return;
    }
    const saved = this.isCreate ? await store.addPortfolio() : await store.updatePortfolio();
    // A falsy result means nothing was saved, so the screen stays open with the input intact and
    // no notification goes out.
    if (!saved) return;
    // From here on the saved portfolio replaces the edited one, so the notifications carry what
    // the controller returned, including its portfolioSourceId.
    store.portfolio = saved;
    // The id appears under two names, since the map adds portfolioId beside the portfolio's own
    // JSON fields.
    const map: JsonMap = { ...portfolioToJson(saved), portfolioId: saved.portfolioSourceId };
    const bus = NotificationCenter.shared;
    if (this.isCreate) {
      // Listeners receive the same map, so they see "action" too.
      bus.postNotification('_add_portfolio_', map);
      const payload = changePortfolioPayload(map, 'add');
      Object.assign(map, payload);
      AppData.shared.sendNotificationToLocal('_event_change_portfolio', payload);
    } else {
      // An update sends the change event first and posts on the notification center second, the
      // reverse of the create branch.
      AppData.shared.sendNotificationToLocal(
        '_event_change_portfolio',
        changePortfolioPayload(map, 'update'),
      );
      bus.postNotification('_update_portfolio_', portfolioToJson(store.portfolio));
    }
    const router = QLXRouter.defaultRouter;
    // Three ways out: a create begun from a transaction returns to the root and then asks the
    // detail page to refresh with the new portfolio, any other create closes this page and the
    // type chooser, and an edit closes only this page.
    if (this.isCreate && this.isFromTransaction) {
      router.popToRoot();
      AppData.shared.sendNotificationToLocal('_event_refresh_portfolio_detail_page', {
        portfolioId: saved.portfolioSourceId,
        bgColor: saved.bgColor,
        portfolioAvatar: saved.portfolioAvatar,
        portfolioName: saved.portfolioName,
        portfolioType: saved.portfolioType,
        ownWallet: saved.ownWallet,
      });
    } else if (this.isCreate) {
      router.popPages(['portfolioCreatePage', 'portfolioCreateTypePage']);
    } else {
      router.pop();
    }
  }

  async delete(): Promise<void> {
    // Taken before the wait, so both notifications describe the portfolio that was open when the
    // removal was asked for, whatever the controller holds afterwards.
    const portfolio = this.controller.portfolio;
    const deleted = await this.controller.deletePortfolio();
    // On failure the screen stays open and nobody is told of a removal.
    if (!deleted) return;
    NotificationCenter.shared.postNotification('_delete_portfolio_', {
      id: portfolio.portfolioSourceId,
      name: portfolio.portfolioName,
    });
    AppData.shared.sendNotificationToLocal(
      '_event_change_portfolio',
      changePortfolioPayload(
        { ...portfolioToJson(portfolio), portfolioId: portfolio.portfolioSourceId },
        'delete',
      ),
    );
    QLXRouter.defaultRouter.pop();
  }

  /**
   * Ends the event subscriptions as well as the controller, so a late connect failure no longer
   * reaches the page.
   */
  dispose(): void {
    this.references.disposeSubscriptions();
    this.controller.dispose();
  }
}

const ConfirmButton = observer(function ConfirmButton({ state }: { state: PortfolioCreateState }) {
  const status = state.controller.buttonStatus;
  // Enabled and loading are separate checks, because a button can also be neither: disabled, with
  // no spinner.
  const enabled = status === ButtonStatus.enable;
  const loading = status === ButtonStatus.loading;
  if (state.isCreate && state.type === PortfolioTypeCode.torvex) {
    return (
      <button
        type="button"
        className="pf-confirm pf-confirm-outline"
        data-testid="pf-confirm"
        disabled={!enabled}
        onClick={() => void state.confirm()}
      >
        <PfIcon asset="assets/svgs/ic_portfolio_torvex_logo.svg" size={24} />
        {PortfolioType.confirmButtonTitle(state.type)}
      </button>
    );
  }
  // The connecting text appears only while a new wallet portfolio is loading; an edited wallet
  // portfolio keeps the save label and just gains the spinner.
  const label = !state.isCreate
    ? S.current.save
    : state.type === PortfolioTypeCode.wallet && loading
      ? S.current.connectingP
      : PortfolioType.confirmButtonTitle(state.type);
  return (
    <button
      type="button"
      className="pf-confirm"
      data-testid="pf-confirm"
      disabled={!enabled}
      onClick={() => void state.confirm()}
    >
      {loading ? <Spinner size={18} /> : null}
      {label}
    </button>
  );
});

const Form = observer(function Form({
  state,
  clipboard,
  openSheet,
  nameRef,
}: {
  state: PortfolioCreateState;
  clipboard: PlatformClipboard;
  openSheet: (sheet: Sheet) => void;
  nameRef: React.RefObject<HTMLInputElement | null>;
}) {
  const store = state.controller;
  // Observed so the avatar and name follow the store's flips.
  void store.avatarChanged;
  void store.nameChanged;
  // The counter's value is never read. Raising it redraws the form after typing, since the inputs
  // show text held in the store's portfolio and not in component state.
  const [, rebuild] = useState(0);
  const portfolio = store.portfolio;
  const wallet = state.type === PortfolioTypeCode.wallet;
  return (
    <div className="pf-form">
      <PortfolioAvatar
        bgColor={portfolio.bgColor}
        avatar={portfolio.portfolioAvatar}
        onChange={() => openSheet('avatar')}
      />
      <PortfolioInput
        testId="pf-name-input"
        title={PortfolioType.inputNameTitle(state.type)}
        hint={S.current.enterYourPortfolioName}
        value={portfolio.portfolioName}
        limit={NAME_LIMIT}
        editable
        inputRef={nameRef}
        onChanged={(text) => {
          // The store is written before the redraw is requested, so the input gets back the text
          // just typed.
          state.setName(text);
          rebuild((n) => n + 1);
        }}
      />
      {wallet ? (
        <>
          <PortfolioInput
            testId="pf-address-input"
            title={S.current.walletAddress}
            hint={S.current.enterWalletAddress}
            value={portfolio.walletAddress}
            editable={state.isCreate}
            showPaste={state.isCreate}
            tips={
              state.isCreate
                ? store.walletError
                  ? store.walletErrorTips
                  : S.current.walletAddressInputTips
                : undefined
            }
            isError={store.walletError}
            allowedCharacters={ADDRESS_CHARACTERS}
            clipboard={clipboard}
            onChanged={(text, fromPaste) => {
              // The paste flag goes along with the text, so the controller can tell a pasted
              // address from a typed one.
              store.updateWalletAddress(text, fromPaste);
              rebuild((n) => n + 1);
            }}
          />
          <div className="pf-divider" />
          <div className="pf-own-row">
            <span className="pf-own-texts">
              <span>{S.current.portfolioIsMyOwn}</span>
              <span className="pf-caption pf-small">{S.current.portfolioWillBeCalculated}</span>
            </span>
            <QLXSwitch
              value={store.ownWallet}
              label={S.current.portfolioIsMyOwn}
              onChanged={(v) => store.setOwnWallet(v)}
            />
          </div>
          <div className="pf-divider" />
          <p className="pf-caption pf-pre">{S.current.walletPortfolioTips}</p>
        </>
      ) : null}
      {state.isCreate && state.type === PortfolioTypeCode.torvex ? (
        <p className="pf-caption pf-pre pf-torvex-tips">
          <span className="pf-semibold">{S.current.torvexPortfolioTipsTitle}</span>
          {'\n'}
          {S.current.torvexPortfolioTipsContent}
        </p>
      ) : null}
    </div>
  );
});

/** Names a new portfolio of the chosen kind, or edits one: name, avatar, own-wallet flag, removal. */
export function PortfolioCreatePage({
  args,
  clipboard,
}: {
  args: RouteArguments;
  clipboard: PlatformClipboard;
}) {
  const { rootRef } = useScreenLifecycle('PortfolioCreatePage');
  // The lazy initializer keeps one state across renders; building it on each render would
  // reshuffle the avatar and drop the user's input. Arguments that change later are not picked up.
  const [state] = useState(() => new PortfolioCreateState(args));
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const nameRef = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    state.onConnectFailed = () => setSheet(PortfolioPopupType.connectTorvexFailed);
    // Only a new portfolio that is not torvex gets the name field focused; torvex starts with a
    // name already filled in. The ref is read through a function, so the element is looked up when
    // it is needed.
    const cancelFocus =
      state.isCreate && state.type !== PortfolioTypeCode.torvex
        ? focusLater(() => nameRef.current, 500)
        : undefined;
    // The pending focus is cancelled along with the state; cancelFocus is undefined when no focus
    // was scheduled.
    return () => {
      cancelFocus?.();
      state.dispose();
    };
  }, [state]);
  const torvex = state.type === PortfolioTypeCode.torvex;
  // This component is not an observer, so it reads the portfolio on its own renders. Opening a
  // sheet is one, which gives the avatar sheet the current avatar and colour.
  const portfolio = state.portfolio;
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={state.isCreate ? PortfolioType.createPageTitle(state.type) : S.current.editPortfolioN}
      backgroundColor="var(--qlx-background1)"
      trailing={
        state.isCreate ? undefined : (
          <button
            type="button"
            className="pf-icon-button"
            aria-label={torvex ? S.current.disconnect : S.current.remove}
            data-testid="pf-delete"
            onClick={() =>
              setSheet(torvex ? PortfolioPopupType.disconnectTorvex : PortfolioPopupType.deletePortfolio)
            }
          >
            <PfIcon
              asset={
                torvex ? 'assets/svgs/ic_portfolio_disconnected.svg' : 'assets/svgs/ic_nimbra_delete.svg'
              }
              size={24}
              color="var(--qlx-text-primary)"
            />
          </button>
        )
      }
      body={
        <div className="pf-create" data-testid="pf-create-page">
          <div className="pf-create-scroll">
            <Form state={state} clipboard={clipboard} openSheet={setSheet} nameRef={nameRef} />
          </div>
          <div className="pf-create-footer">
            <ConfirmButton state={state} />
          </div>
          {sheet === 'avatar' ? (
            <PortfolioChangeAvatar
              bgColor={portfolio.bgColor}
              avatar={portfolio.portfolioAvatar}
              onClose={() => setSheet(undefined)}
              onChange={(avatar, color) => state.controller.updateAvatar(avatar, color)}
            />
          ) : sheet !== undefined ? (
            <PortfolioPopup
              type={sheet}
              onClose={() => setSheet(undefined)}
              onConfirm={() => {
                // Confirming the failure popup sends the connect request again. The other two
                // popups this page opens, removal and disconnection, both end in delete.
                if (sheet === PortfolioPopupType.connectTorvexFailed) void state.confirm();
                else void state.delete();
              }}
            />
          ) : null}
        </div>
      }
    />
  );
}
