// The option sheets and confirmations load together, in one chunk of their own.
export {
  ReportBlockOptionsBottomSheet,
  ReportUnfollowAccountBottomSheet,
} from './account-options-bottom-sheets';
export { BlockConfirmAlert, UnblockAccountDialog } from './block-dialogs';
export {
  AntiPhishingConfirm,
  PinPostConfirm,
  ReportedMarketCapConfirm,
  SetAnnouncementConfirm,
  UntrustedSiteConfirm,
} from './confirmations';
export { LiveHostStartBottomSheet, NimbraMessageFilterBottomSheet } from './small-sheets';
export {
  CommunityTweetOptionsBottomSheet,
  CryptoTweetOptionsBottomSheet,
} from './tweet-options-bottom-sheets';
