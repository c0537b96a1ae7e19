import { KavTwoBtnDialog } from '@/kav_view/kav_dialog/kav_two_btn_dialog_widget';
import { KavTwoBtnNewDialog } from '@/kav_view/kav_dialog/kav_two_btn_new_dialog_widget';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';

/** Runs when the confirm button is pressed; the dialog stays until the callback calls `close`. */
export type KavDialogConfirm = (close: () => void, dialog: KavDialogRef) => void;

export interface KavOneButtonDialogOptions {
  /** Shows the tip icon above the title. */
  isShowTisIcon?: boolean;
  /** Replaces the button's default (closing the dialog); the dialog stays until it calls `close`. */
  leftFunction?: (close: () => void, dialog: KavDialogRef) => void;
}

function run(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
}

/**
 * Confirmations and notices. Every dialog here is modal and not dismissible: neither a barrier tap
 * nor hardware Back closes it, only its buttons. Each call returns at once with the dialog's handle.
 */
export class KavDialogUtils {
  /** Cancel closes the dialog; confirm runs `onConfirm`, which closes it when it wants. */
  static showTwoButtonDialog(
    title: string,
    content: string,
    cancelText: string,
    confirmText: string,
    onConfirm?: KavDialogConfirm,
  ): KavDialogRef {
    return kavShowModal((dialog) => (
      <KavTwoBtnDialog
        title={title}
        content={content}
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={() => dialog.close()}
        onConfirm={() => run(() => onConfirm?.(() => dialog.close(), dialog))}
      />
    ));
  }

  /** The fixed confirmation of giving up a problem parcel. */
  static showTwoButtonDialogNew(onConfirm?: KavDialogConfirm): KavDialogRef {
    return kavShowModal((dialog) => (
      <KavTwoBtnNewDialog onCancel={() => dialog.close()} onConfirm={() => run(() => onConfirm?.(() => dialog.close(), dialog))} />
    ));
  }

  /** A notice with one button: it closes the dialog, or runs `leftFunction` instead when given. */
  static showOneButtonDialog(title: string, content: string, buttonText: string, opts: KavOneButtonDialogOptions = {}): KavDialogRef {
    return kavShowModal((dialog) => (
      <KavTwoBtnDialog
        title={title}
        content={content}
        confirmText={buttonText}
        isShowTisIcon={opts.isShowTisIcon}
        onConfirm={() => {
          if (opts.leftFunction) run(() => opts.leftFunction!(() => dialog.close(), dialog));
          else dialog.close();
        }}
      />
    ));
  }
}
