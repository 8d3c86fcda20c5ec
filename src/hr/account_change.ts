// How the three account forms show the end of a change: one action path (overlay up, the
// change, overlay down on every path), then "Ok" to the form's next screen on success, the
// mismatch dialog when the passwords differed, and the form's own failure dialog otherwise
// (also when no answer came or it was not JSON).
import type { ScreenRef } from '../navigation/registry';
import { GENERIC_FAILURE, runAction } from '../action/action';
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

export async function runAccountChange(
  send: () => Promise<AccountChangeOutcome>,
  texts: AccountChangeTexts,
): Promise<boolean> {
  const outcome = await runAction({
    caption: texts.caption,
    send,
    success: { message: texts.success, next: texts.next },
    failure: { title: GENERIC_FAILURE.title, message: texts.failure },
    refusals: { mismatch: { title: PASSWORD_MISMATCH_TITLE, message: '' } },
  });
  return outcome?.kind === 'success';
}
