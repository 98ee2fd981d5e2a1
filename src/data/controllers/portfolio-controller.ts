/*
 * Holds the portfolio being created or edited on one screen and sends its add, update and delete
 * requests. The portfolio itself is a plain object, so observers learn of changes through the
 * observable fields around it, two of which are mere change signals. Field edits go through the
 * update methods, which also recompute whether confirm is enabled where an address changes.
 * Requests set a loading state, turn failures into a toast or an address error, and report the
 * outcome by return value instead of throwing.
 */
import { action, makeObservable, observable } from 'mobx';
import { devLog } from '../../app/dev-log';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { S } from '../../generated/l10n';
import { Api } from '../../services/api';
import { APIException } from '../../services/api-exception';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { BaseController } from '../base/base-controller';
import { type Portfolio, portfolioToJson, readPortfolio } from '../models/portfolio/portfolio';
import { PortfolioTypeCode, portfolioTypeFromString } from '../models/portfolio/portfolio-records';
import { fieldsText } from './observable-store';
import { failureLine, readAnswer } from './read-answer';

export enum ButtonStatus {
  idle = 'idle',
  loading = 'loading',
  enable = 'enable',
  unable = 'unable',
}

export const ADD_PATH = '/asset/v3/portfolio/group/add';
export const UPDATE_PATH = '/asset/v3/portfolio/group/update';
export const DELETE_PATH = '/asset/v4/portfolio/group/delete';
export const DISCONNECT_PATH = '/asset/v3/portfolio/third-party/disconnect';

const errorToast = (title: string) => QLXRouter.defaultRouter.toastBanner(title, true, true);

/**
 * A missing or null data field and a list are all rejected before the portfolio is read; arrays
 * need their own check because typeof reports them as objects.
 */
function dataOf(reply: unknown): Portfolio {
  return readAnswer((map) => {
    const data = map.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new TypeError('the answer carries no portfolio');
    return readPortfolio(data as Record<string, unknown>);
  }, reply);
}

/** One create-or-edit screen's portfolio: the confirm state, the address error and the requests. */
export class PortfolioController extends BaseController {
  /**
   * Not observable: writing to its fields directly notifies nobody, so use the update methods or
   * signal the change afterwards.
   */
  portfolio: Portfolio = readPortfolio({});
  /**
   * This flag and nameChanged are flipped to wake observers; whether they are true or false says
   * nothing about the portfolio.
   */
  avatarChanged = false;
  nameChanged = false;
  buttonStatus: ButtonStatus = ButtonStatus.idle;
  walletError = false;
  walletErrorTips = '';
  deleteLoading = false;
  /**
   * Observable mirror of portfolio.ownWallet; setOwnWallet writes both, and writing just one would
   * let them drift apart.
   */
  ownWallet = true;

  constructor() {
    super();
    makeObservable(this, {
      avatarChanged: observable,
      nameChanged: observable,
      buttonStatus: observable,
      walletError: observable,
      deleteLoading: observable,
      ownWallet: observable,
      updateButtonStatus: action,
      updateWalletError: action,
      updateWalletAddress: action,
      updateAvatar: action,
      updateDeleteStatus: action,
      setOwnWallet: action,
    });
  }

  updateButtonStatus(status?: ButtonStatus): void {
    // All enum values are non-empty strings, so even idle counts as given. Without an argument the
    // status is worked out from the fields.
    if (status) {
      this.buttonStatus = status;
      return;
    }
    const p = this.portfolio;
    // A wallet portfolio needs a name and an address, other types just a name.
    const ready =
      portfolioTypeFromString(p.portfolioType) === PortfolioTypeCode.wallet
        ? p.portfolioName !== '' && p.walletAddress !== ''
        : p.portfolioName !== '';
    this.buttonStatus = ready ? ButtonStatus.enable : ButtonStatus.unable;
  }

  updateWalletError(value: boolean): void {
    this.walletError = value;
  }

  /** A pasted address names an unnamed portfolio ABCD...5678; a typed one never does. */
  updateWalletAddress(address: string, fromPaste: boolean): void {
    this.portfolio.walletAddress = address;
    // With eight characters or fewer the two four-character ends would already show the whole
    // address. Nine are enough: ABCD56789 becomes ABCD...6789.
    if (fromPaste && this.portfolio.portfolioName === '' && address.length > 8) {
      this.portfolio.portfolioName = `${address.slice(0, 4)}...${address.slice(-4)}`;
      this.nameChanged = !this.nameChanged;
    }
    // Has to follow the naming above, so that pasting into an unnamed wallet portfolio enables
    // confirm at once.
    this.updateButtonStatus();
  }

  updateAvatar(avatar: string, bgColor: string): void {
    // Choosing the same picture and colour again must not flip the signal, or observers would
    // redraw for nothing.
    if (avatar === this.portfolio.portfolioAvatar && bgColor === this.portfolio.bgColor) return;
    this.portfolio.portfolioAvatar = avatar;
    this.portfolio.bgColor = bgColor;
    this.avatarChanged = !this.avatarChanged;
  }

  updateDeleteStatus(value: boolean): void {
    this.deleteLoading = value;
  }

  setOwnWallet(value: boolean): void {
    this.portfolio.ownWallet = value;
    this.ownWallet = value;
  }

  async addPortfolio(): Promise<Portfolio | undefined> {
    this.updateButtonStatus(ButtonStatus.loading);
    try {
      // The source id is overridden in a copy, so this.portfolio keeps its own.
      const reply = await Api.post(MobileAPIRequestUrl.at(ADD_PATH), {
        data: portfolioToJson({ ...this.portfolio, portfolioSourceId: '' }),
      });
      const saved = dataOf(reply);
      this.updateButtonStatus(ButtonStatus.enable);
      // The stored portfolio goes to the caller; this.portfolio is not replaced by it.
      return saved;
    } catch (error) {
      devLog(`portfolio add failed: ${failureLine(error)}`);
      const code = error instanceof APIException ? error.code : undefined;
      if (code === 20001 || code === 20002) {
        // The tip is not observable, so it is written before the flag; an observer woken by
        // walletError then reads the matching text.
        this.walletErrorTips =
          code === 20001 ? S.current.invalidWalletAddressTips : S.current.repeatWalletAddressTips;
        this.updateWalletError(true);
      } else {
        errorToast(S.current.generalError);
        this.updateWalletError(false);
      }
      // Confirm comes back after a failure so the user can retry with the values still in place.
      this.updateButtonStatus(ButtonStatus.enable);
      return undefined;
    }
  }

  async updatePortfolio(): Promise<Portfolio | undefined> {
    this.updateButtonStatus(ButtonStatus.loading);
    try {
      const reply = await Api.post(MobileAPIRequestUrl.at(UPDATE_PATH), {
        data: portfolioToJson(this.portfolio),
      });
      const saved = dataOf(reply);
      this.updateButtonStatus(ButtonStatus.enable);
      return saved;
    } catch (error) {
      devLog(`portfolio update failed: ${failureLine(error)}`);
      errorToast(S.current.generalError);
      this.updateButtonStatus(ButtonStatus.enable);
      return undefined;
    }
  }

  async deletePortfolio(): Promise<boolean> {
    this.updateDeleteStatus(true);
    const torvex = portfolioTypeFromString(this.portfolio.portfolioType) === PortfolioTypeCode.torvex;
    try {
      // The reply is not read: the deletion counts as done unless the call throws.
      await Api.post(MobileAPIRequestUrl.at(torvex ? DISCONNECT_PATH : DELETE_PATH), {
        data: { portfolioSourceId: this.portfolio.portfolioSourceId },
      });
      this.updateDeleteStatus(false);
      return true;
    } catch (error) {
      devLog(`portfolio delete failed: ${failureLine(error)}`);
      this.updateDeleteStatus(false);
      const code = error instanceof APIException ? error.code : undefined;
      errorToast(
        code === 20003
          ? S.current.portfolioCreateFail20003
          : code === 20004
            ? S.current.portfolioCreateFail20004
            : S.current.generalError,
      );
      return false;
    }
  }

  override toString(): string {
    // Lists the observable fields; the portfolio, and with it the wallet address, stays out of the
    // text.
    return fieldsText([
      ['avatarChanged', this.avatarChanged],
      ['nameChanged', this.nameChanged],
      ['buttonStatus', this.buttonStatus],
      ['walletError', this.walletError],
      ['deleteLoading', this.deleteLoading],
      ['ownWallet', this.ownWallet],
    ]);
  }
}
