/*
 * Draws an alert dialog from nodes supplied by the caller, with buttons for its actions. It keeps
 * no state and never closes itself: a press only calls the given handler, so dismissal is up to
 * the caller. Platform and destructive flag are passed on as data attributes.
 */
import type { ReactNode } from 'react';
import { isIOS } from '../../app/device-platform';
import './dialogs.css';

export enum ActionType {
  Default = 'Default',
  Destructive = 'Destructive',
}

export function actionTypeText(type: ActionType): string {
  return `ActionType.${type}`;
}

export interface PlatformDialogActionProps {
  readonly child: ReactNode;
  readonly onPressed: () => void;
  readonly actionType: ActionType;
}

/** A dialog action in the platform's look; a destructive one is red. */
export function PlatformDialogAction({ child, onPressed, actionType }: PlatformDialogActionProps) {
  return (
    <button
      type="button"
      className="qlx-dialog-action"
      data-destructive={actionType === ActionType.Destructive}
      onClick={() => onPressed()}
    >
      {child}
    </button>
  );
}

export interface PlatformAlertDialogProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  /**
   * Rendered as an array, so each node needs its own React key.
   */
  readonly actions: readonly ReactNode[];
}

/** An alert dialog: iOS look on iOS, Material look elsewhere. */
export function PlatformAlertDialog({ title, content, actions }: PlatformAlertDialogProps) {
  // Read on each render; a platform change alone does not redraw an open dialog.
  const look = isIOS() ? 'ios' : 'material';
  return (
    <div className="qlx-dialog" role="alertdialog" aria-modal="true" data-look={look}>
      <h2 className="qlx-dialog-title">{title}</h2>
      <div className="qlx-dialog-content">{content}</div>
      <div className="qlx-dialog-actions">{actions}</div>
    </div>
  );
}
