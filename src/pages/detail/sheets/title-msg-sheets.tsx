/*
 * Holds two simple sheets, a title with a message and the same with a "Learn more" button, and two
 * helpers that the confidence sheet shares. A press on "Learn more" goes through requestOpenUrl to
 * the host and does not call onClose, so the sheet stays open.
 */
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { DetailSheetFrame } from '../widgets/detail-sheet-frame';

/** Asks the host to open an address; the host decides how. */
export function requestOpenUrl(url: string): void {
  devLog(`open url ${url}`);
  // The address is passed on unchanged, even when it is empty.
  AppData.shared.sendNotificationToLocal('_event_open_url_', { url });
}

/** A greyed full-width button as the coin sheets use it. */
export function sheetButton(text: string, onPressed: () => void) {
  return QLXFlatButton.full(text, onPressed, {
    color: QLXColors.greyScale200,
    textColor: QLXColors.textPrimary,
  });
}

export function TitleAndMsgBottomSheet({
  title,
  msg,
  onClose,
}: {
  title: string;
  msg: string;
  onClose: () => void;
}) {
  return (
    // The message's own 16 of space closes the sheet.
    <DetailSheetFrame title={title} onClose={onClose} testId="title-msg-sheet" flush>
      <p className="cd-sheet-message">{msg}</p>
    </DetailSheetFrame>
  );
}

/**
 * This frame is not flush, because the action row ends the sheet here and the message's padding
 * cannot serve as the bottom space.
 */
export function TitleAndMsgAndBtnBottomSheet({
  title,
  msg,
  url,
  onClose,
}: {
  title: string;
  msg: string;
  url: string;
  onClose: () => void;
}) {
  return (
    <DetailSheetFrame title={title} onClose={onClose} testId="title-msg-btn-sheet">
      <p className="cd-sheet-message">{msg}</p>
      <div className="cd-sheet-actions cd-sheet-actions-spaced">
        {sheetButton(S.current.learnMore, () => requestOpenUrl(url))}
      </div>
    </DetailSheetFrame>
  );
}
