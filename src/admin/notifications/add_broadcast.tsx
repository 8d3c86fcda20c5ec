// The administrator's form for a new broadcast: a title, a message and an optional picture, sent
// to every employee as one multipart request.
import { useState, type ReactElement } from 'react';
import { OutlinedField } from '../../designs/form_fields';
import { FormFrame } from '../../designs/form_frame';
import { Gap, PictureBox, SubmitButton } from '../../designs/form_parts';
import { screen } from '../../navigation/registry';
import { useScreenStack } from '../../navigation/screen_stack';
import type { UploadField } from '../../net/requests';
import { UPLOAD_FAILURE, usePicture, useUploadSubmit } from '../../records/upload_form';

const BROADCAST_PATH = '/api/add_broadcast';
const BROADCAST_ADDED = 'Data Added Successfully';

/** The text fields in the order they are sent: "title", "message", then "admin_id" in decimal. */
export function broadcastFields(title: string, message: string, adminId: number): UploadField[] {
  // The id is still a number here: ('T', 'M', 4) ends in ['admin_id', 4]. The picture is not in
  // this list; the upload takes it separately.
  return [
    ['title', title],
    ['message', message],
    ['admin_id', adminId],
  ];
}

/**
 * A missing key means the field passed the last check; the form then hands the field null as its
 * error.
 */
type Errors = { title?: string; message?: string };

/** "Add Notification": back pops the form; a success leads to a fresh notification screen. */
export function AddBroadcast(): ReactElement {
  const stack = useScreenStack();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Changes only on submit, so a message stays under its field while the user types, until the
  // next "Submit".
  const [errors, setErrors] = useState<Errors>({});
  const picture = usePicture();
  const upload = useUploadSubmit();

  const submit = (): void =>
    upload(
      () => {
        // Starting from an empty object drops the messages of an earlier attempt. Only '' fails: a
        // single space passes and is sent untrimmed. The picture is optional, so it has no check
        // here.
        const found: Errors = {};
        if (title === '') found.title = 'Please Enter Title';
        if (message === '') found.message = 'Please Enter Message';
        setErrors(found);
        // True lets the upload go on. With both texts empty, two keys are found and the result is
        // false, so nothing is sent.
        return Object.keys(found).length === 0;
      },
      () => {
        const sent = { title, message };
        return {
          path: BROADCAST_PATH,
          // The form does not hold the admin's id; the upload supplies it when it asks for the
          // fields.
          fields: (adminId) => broadcastFields(sent.title, sent.message, adminId),
          picture,
          successMessage: BROADCAST_ADDED,
          nextScreen: screen('AdminNotification'),
          failure: UPLOAD_FAILURE,
          announce: 'in add broadcast function',
        };
      },
    );

  return (
    <FormFrame title="Add Notification" onBack={() => stack.pop()} panelPadding={10}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <PictureBox picture={picture.picture} onPick={() => void picture.pick()} />
        <Gap />
        <OutlinedField
          label="Title*"
          name="title"
          multiline
          value={title}
          error={errors.title ?? null}
          onChange={setTitle}
        />
        <Gap />
        <OutlinedField
          label="Message*"
          name="message"
          multiline
          value={message}
          error={errors.message ?? null}
          onChange={setMessage}
        />
        <Gap height={20} />
        <SubmitButton width="100%" onClick={submit} />
      </div>
    </FormFrame>
  );
}
