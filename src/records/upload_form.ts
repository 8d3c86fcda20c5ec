// The one upload flow of every form with a picture (the kaizen forms, the safety add forms, the
// broadcast form): the picked picture, then on Submit the busy overlay, the picture check, the
// multipart request and the result dialog, one submission at a time.
import { useCallback, useState } from 'react';
import { LoggedInUser } from '../session/loggedin_user';
import { dialogBoxForFailure } from '../designs/dialog_box_design';
import type { ScreenRef } from '../navigation/registry';
import { GENERIC_FAILURE, PROCESSING, runAction, type ActionOutcome } from '../action/action';
import { debugLog } from '../diagnostics/diagnostics';
import {
  multipartUpload,
  uploadSucceeded,
  type UploadAnswer,
  type UploadField,
} from '../net/requests';
import { platform, type PickedImage } from '../platform';
import { imageExtensionCheck, INVALID_IMAGE } from './picture_rules';

export const UPLOAD_FAILURE = { title: 'Something Went Wrong', message: 'Data Not Added' } as const;

export interface PictureState {
  picture: PickedImage | null;
  /** The last submit refused a picture; it was dropped, so that another one can be chosen. */
  refused: boolean;
  pick: () => Promise<void>;
  /** Drops a refused picture: the box offers "Upload Image" again, the texts stay. */
  refuse: () => void;
}

/** The form's picked picture. Cancelling the gallery changes nothing; a failing gallery says so. */
export function usePicture(): PictureState {
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [refused, setRefused] = useState(false);
  const pick = useCallback(async () => {
    let picked: PickedImage | null;
    try {
      picked = await platform().gallery.pickImage();
    } catch (error) {
      // A picker that fails is not a cancel: the person is told, and the box stays as it was.
      debugLog('picking a picture failed:', error);
      void dialogBoxForFailure(GENERIC_FAILURE.title, GENERIC_FAILURE.message);
      return;
    }
    if (picked === null) return;
    setPicture(picked);
    setRefused(false);
  }, []);
  const refuse = useCallback(() => {
    setPicture(null);
    setRefused(true);
  }, []);
  return { picture, refused, pick, refuse };
}

export interface UploadSpec {
  path: string;
  /** The text fields in the order they are sent, given the session's user id. */
  fields: (userId: number) => UploadField[];
  picture: PictureState;
  /** The success dialog's message, and what its "Ok" opens. */
  successMessage: string;
  nextScreen: ScreenRef;
  /** The failure dialog; "Something Went Wrong" / "Data Not Added" by default. */
  failure?: { title: string; message: string };
  /** A diagnostics line written as the upload starts. */
  announce?: string;
}

/** How an upload ended; a picture of another type is refused before anything is sent. */
type UploadOutcome = ActionOutcome<UploadAnswer, 'picture'>;

/**
 * Sends one form with its picture: the session's user id, the picture check, the multipart
 * request, judged by `uploadSucceeded`. Shows nothing.
 */
async function sendUpload(
  path: string,
  fields: (userId: number) => UploadField[],
  picture: PickedImage | null,
  announce?: string,
): Promise<UploadOutcome> {
  if (announce !== undefined) debugLog(announce);
  try {
    const userId = await LoggedInUser.getUserId();
    if (!imageExtensionCheck(picture)) return { kind: 'refused', reason: 'picture' };
    const answer = await multipartUpload(path, fields(userId), picture);
    const ok = uploadSucceeded(answer);
    debugLog(ok ? 'Image Uploaded' : 'Upload Failed', answer.body);
    return ok ? { kind: 'success', answer } : { kind: 'failure', answer };
  } catch (error) {
    debugLog('upload not completed:', error);
    return { kind: 'error', error };
  }
}

/**
 * Submits a form with a picture. `validate` runs first and stops everything when it fails; then
 * the action runs (a second press while one runs does nothing). A picture of another type is
 * refused after the overlay is down: "Invalid Image Type", nothing sent, the picture dropped so
 * that another one can be chosen, and what was typed stays.
 */
export function useUploadSubmit(): (validate: () => boolean, upload: () => UploadSpec) => void {
  return useCallback((validate, upload) => {
    if (!validate()) return;
    const spec = upload();
    void runAction({
      caption: PROCESSING,
      send: () => sendUpload(spec.path, spec.fields, spec.picture.picture, spec.announce),
      success: { message: spec.successMessage, next: spec.nextScreen },
      failure: spec.failure ?? UPLOAD_FAILURE,
      refusals: { picture: INVALID_IMAGE },
      afterFailure: (outcome) => {
        if (outcome.kind === 'refused') spec.picture.refuse();
      },
    });
  }, []);
}
