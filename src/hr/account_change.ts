// How the three account forms show the end of a change: one action path (overlay up, the
// change, overlay down on every path), then "Ok" to the form's next screen on success, the
// mismatch dialog when the passwords differed, and the form's own failure dialog otherwise
// (also when no answer came or it was not JSON).
import { dialogBoxForFailure, dialogBoxForSuccess } from '../designs/dialog_box_design';
import type { ScreenRef } from '../navigation/registry';
import { GENERIC_FAILURE, runAction } from '../net/action';
import { PASSWORD_MISMATCH_TITLE } from './account_rules';
import type { AccountChangeOutcome } from './hr_functions';

export interface AccountChangeTexts {
  caption: string;
  success: string;
  /** The failure dialog's message under "Something Went Wrong". */
  failure: string;
  /** What "Ok" of the success dialog opens. */
  next: ScreenRef;
}

export function runAccountChange(
  send: () => Promise<AccountChangeOutcome>,
  texts: AccountChangeTexts,
): Promise<boolean> {
  return runAction<AccountChangeOutcome>({
    caption: texts.caption,
    send,
    judge: (outcome) => outcome.kind === 'success',
    onSuccess: () => void dialogBoxForSuccess(texts.success, texts.next),
    onFailure: (outcome) => {
      if (outcome?.kind === 'mismatch') void dialogBoxForFailure(PASSWORD_MISMATCH_TITLE, '');
      else void dialogBoxForFailure(GENERIC_FAILURE.title, texts.failure);
    },
  });
}
