/** One row of the report sheet's reasons. */
export interface ReportMessage {
  readonly reasonCode: number;
  readonly reasonText: string;
  readonly isTitle: boolean;
  isSelected: boolean;
  readonly allowsDescription?: boolean;
  descriptionText?: string;
}

export const MAX_REASON_LENGTH = 260;
export const MAX_DESCRIPTION_INPUT = 300;

/** The description as the input keeps it: cut at its limit, never inside a surrogate pair. */
export function keptDescription(text: string): string {
  if (text.length <= MAX_DESCRIPTION_INPUT) return text;
  const last = text.charCodeAt(MAX_DESCRIPTION_INPUT - 1);
  // Half an emoji would reach the back-end as a broken character.
  const end = last >= 0xd800 && last <= 0xdbff ? MAX_DESCRIPTION_INPUT - 1 : MAX_DESCRIPTION_INPUT;
  return text.slice(0, end);
}

const row = (reasonCode: number, reasonText: string, isTitle = false, allowsDescription = false) => ({
  reasonCode,
  reasonText,
  isTitle,
  isSelected: false,
  allowsDescription,
});

const ELSE = 'It’s something else';

/** The reasons of an account report (each with its own code). */
export function accountReportMessages(): ReportMessage[] {
  return [
    row(1, 'Not interested in this account'),
    row(2, 'It’s suspicious or spam'),
    row(3, 'The account is hacked'),
    row(4, 'They’re pretending to be me or someone else'),
    row(5, 'The account info includes abusive or hateful content'),
    row(6, 'Their posts are abusive or hateful'),
    row(7, 'They’re expressing self-harm or suicide'),
  ];
}

/** The reasons of a post or comment report, grouped under titles (each row sends its group's code). */
export function postReportMessages(): ReportMessage[] {
  return [
    row(1, 'It’s suspicious/misleading or spam', true),
    row(1, 'The account commenting is fake'),
    row(1, 'Giving unsolicited or incorrect information'),
    row(1, 'Includes a potentially harmful, malicious, or phishing link'),
    row(1, 'It’s spam'),
    row(1, ELSE, false, true),
    row(2, 'It’s abusive or harmful', true),
    row(2, 'It’s disrespective or offensive'),
    row(2, 'Includes private information'),
    row(2, 'Includes targeted harassment'),
    row(2, 'It directs hate against a protected category (e.g.,race,religion,gender,orientation,disability)'),
    row(2, 'Threatening violence or physical harm'),
    row(2, 'They’re encouraging self-harm or suicide'),
    row(3, 'Others', true),
    row(3, ELSE, false, true),
  ];
}

/** Trims and folds runs of three line breaks into two; the one cleaning rule of every report. */
function handleTextContent(text: string): string {
  let out = text.trim();
  if (out === '') return '';
  while (out.includes('\n\n\n')) out = out.replaceAll('\n\n\n', '\n\n');
  return out;
}

/** The reason a chosen row sends: its description when that holds more than spaces, else its text. */
export function reasonOf(message: ReportMessage): string {
  const description = message.allowsDescription ? handleTextContent(message.descriptionText ?? '') : '';
  return description !== '' ? description : message.reasonText;
}

/** The toast of a failed post or comment report, by the back-end's code. */
export function postReportFailure(code: number, messages: ReportFailureTexts): string {
  switch (code) {
    case 45020:
      return messages.haveReported;
    case 45021:
      return messages.accountInAvailable;
    case 45009:
      return messages.yourAccountWasBanned;
    case 45011:
      return messages.requestTooFrequent;
    default:
      return messages.generalError;
  }
}

export interface ReportFailureTexts {
  readonly haveReported: string;
  readonly accountInAvailable: string;
  readonly yourAccountWasBanned: string;
  readonly requestTooFrequent: string;
  readonly generalError: string;
}
