/*
 * Draws the login form, checks its two fields, sends them to the server and turns the answer into
 * a stored session or a message. Control runs from submit through loginRequest to judgeLogin,
 * which passes the data to readActiveLogin and gives back an Outcome; submit then saves the login
 * and opens HomePage, or fills the error line. Nothing from an answer reaches the session before
 * judgeLogin has checked it, so a malformed one ends as a text.
 */
import { IonButton, IonContent } from '@ionic/react';
import { Icon } from '../loader/icon';
import { person } from 'ionicons/icons';
import { useEffect, useState, type FormEvent, type ReactElement } from 'react';
import { CustomLoader } from '../designs/custom_loader';
import { assetUrl } from '../designs/assets';
import { OutlinedField } from '../designs/form_fields';
import { PasswordField } from '../designs/password_field';
import { oneAtATime } from '../action/action';
import { debugLog, whileHidden } from '../diagnostics/diagnostics';
import { loginRequest, RequestError } from '../net/requests';
import { preloadScreens, screen, useNavigate } from '../navigation/registry';
import { useBackGuard } from '../navigation/screen_stack';
import { platform } from '../platform';
import { LoggedInUser } from '../session/loggedin_user';

/**
 * user_role_id is checked here for being an integer, not for being a known role: a 7 logs in, and
 * HomePage then shows the error page.
 */
interface UserDetails {
  id: number;
  username: string;
  name: string;
  status: number;
  user_role_id: number;
}

interface ActiveLogin {
  user_details: UserDetails;
  token: string;
}

/**
 * Refuses numeric strings such as "3" as well as NaN, Infinity and 3.5, none of which could serve
 * as an id or a role number.
 */
const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The login answer's data when every key the session needs has its type; else null. */
function readActiveLogin(data: unknown): ActiveLogin | null {
  if (typeof data !== 'object' || data === null) return null;
  const { user_details: details, token } = data as { user_details?: unknown; token?: unknown };
  if (typeof token !== 'string' || token === '' || typeof details !== 'object' || details === null)
    return null;
  const user = details as Record<string, unknown>;
  if (!isInt(user.id) || !isInt(user.status) || !isInt(user.user_role_id)) return null;
  if (typeof user.username !== 'string' || typeof user.name !== 'string') return null;
  // Copies the five checked fields, so whatever else the server put beside them goes no further.
  return {
    token,
    user_details: {
      id: user.id,
      username: user.username,
      name: user.name,
      status: user.status,
      user_role_id: user.user_role_id,
    },
  };
}

/**
 * The first two stand under their fields; the other four appear in the error line above the form.
 */
export const LOGIN_TEXTS = {
  username: 'Please Enter Username',
  password: 'Enter password of atleast 6 characters',
  deactivated: "Your Status is Deactivated...Can't Login",
  refused: 'Please Enter Valid Credentials',
  unreachable: 'Unable to reach the server. Please check your connection and try again.',
  unreadable: 'The server sent an answer the app cannot read. Please try again.',
} as const;

type Outcome = { kind: 'in'; login: ActiveLogin } | { kind: 'message'; text: string };

/** Judges the login answer: active and well-formed logs in; everything else is a message. */
export function judgeLogin(answer: unknown): Outcome {
  if (typeof answer !== 'object' || answer === null)
    return { kind: 'message', text: LOGIN_TEXTS.unreadable };
  const envelope = answer as { success?: unknown; data?: unknown };
  // Strictly the boolean true: a 1 or "true" counts as refused, and data is then not looked at.
  if (envelope.success !== true) return { kind: 'message', text: LOGIN_TEXTS.refused };
  const data = envelope.data as { not_active?: unknown } | null | undefined;
  // Here 1 is the value that lets an account through: data with not_active 0, or without the key,
  // gives the deactivated text. Null or missing data skips this branch and becomes the unreadable
  // text below.
  if (typeof data === 'object' && data !== null && data.not_active !== 1) {
    return { kind: 'message', text: LOGIN_TEXTS.deactivated };
  }
  const login = readActiveLogin(data);
  if (login === null) return { kind: 'message', text: LOGIN_TEXTS.unreadable };
  return { kind: 'in', login };
}

/** The login screen. */
export function Login(): ReactElement {
  const navigate = useNavigate();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errorLine, setErrorLine] = useState('');
  const [fieldErrors, setFieldErrors] = useState<{ username?: string; password?: string }>({});

  // Once the login screen is idle, the workspaces' code starts loading, so that the dashboard
  // does not wait for it after the login answer.
  useEffect(() => {
    const start = (): void => {
      for (const group of ['user', 'admin', 'hr'] as const) void preloadScreens(group);
    };
    // Some web views lack requestIdleCallback, hence the 200 ms timer further down. The timeout
    // makes the idle callback due after 2 seconds even if the page stays busy. Each path returns
    // its own cancel, so leaving the screen earlier drops a start that has not run.
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(start, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(start, 200);
    return () => clearTimeout(timer);
  }, []);

  // The back button closes the app from here; the login screen itself is never popped.
  useBackGuard(() => {
    // The false refuses the pop, so the login screen stays in place while the app is closing.
    void platform().appExit.exit();
    return false;
  });

  const submit = async (): Promise<void> => {
    const errors: { username?: string; password?: string } = {};
    if (username === '') errors.username = LOGIN_TEXTS.username;
    // A password of 5 characters stops here and one of 6 goes on; the username is not trimmed, so
    // a single space passes.
    if (password.length < 6) errors.password = LOGIN_TEXTS.password;
    // Set even when empty, which clears the field messages of an earlier attempt.
    setFieldErrors(errors);
    if (errors.username || errors.password) return;

    const hide = CustomLoader.show('\nAuthenticating...');
    debugLog('in Login function');
    let outcome: Outcome;
    try {
      // The typed password is hidden from the diagnostics, also where the answer repeats it.
      outcome = await whileHidden([password], async () => {
        const answer = await loginRequest(username, password);
        const details = (answer as { data?: { user_details?: unknown } } | null)?.data
          ?.user_details;
        // Logs the user details alone, not the whole answer, which carries the token beside them.
        // The optional chaining above copes with an answer or data that is null.
        if (details !== undefined) debugLog(details);
        return judgeLogin(answer);
      });
    } catch (error) {
      // A failure of any kind becomes a message, so the code below has an outcome to act on and
      // the overlay is hidden.
      outcome = {
        kind: 'message',
        text:
          error instanceof RequestError && error.reason === 'not-json'
            ? LOGIN_TEXTS.unreadable
            : LOGIN_TEXTS.unreachable,
      };
    }
    if (outcome.kind === 'in') {
      const { user_details: user, token } = outcome.login;
      // Not awaited: the navigation goes ahead at once, and a failed save is written to the log
      // instead of stopping the login.
      void LoggedInUser.savePref(
        user.id,
        user.username,
        user.name,
        user.status,
        user.user_role_id,
        token,
      ).catch((error: unknown) => debugLog('saving the session failed:', error));
      hide();
      navigate(screen('HomePage'));
    } else {
      hide();
      setErrorLine(outcome.text);
    }
  };

  const onSubmit = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void oneAtATime(submit);
  };

  // The visible button calls onSubmit by its click. The hidden submit button lets Enter in a field
  // submit the form, which browsers do not do for a form with several fields and no submit button.
  return (
    <IonContent className="tv-login" style={{ '--background': '#ffffff' }}>
      <form className="tv-login-form" onSubmit={onSubmit} noValidate>
        <img src={assetUrl('icon.png')} alt="Tarvex" width={200} height={200} className="tv-logo" />
        <div style={{ height: 30 }} />
        <div
          className="tv-login-error"
          role={errorLine ? 'alert' : undefined}
          style={
            errorLine === ''
              ? { color: 'red', fontSize: 12, minHeight: 14 }
              : { color: 'red', fontSize: 16, fontWeight: 'bold', textAlign: 'center' }
          }
        >
          {errorLine}
        </div>
        <div style={{ height: 12 }} />
        <OutlinedField
          label="Username*"
          name="username"
          value={username}
          onChange={setUsername}
          error={fieldErrors.username ?? null}
          autoComplete="username"
          prefix={<Icon icon={person} />}
        />
        <div style={{ height: 10 }} />
        <PasswordField
          label="Password*"
          name="password"
          value={password}
          onChange={setPassword}
          error={fieldErrors.password ?? null}
          autoComplete="current-password"
        />
        <div style={{ height: 20 }} />
        <IonButton expand="block" size="large" className="tv-login-button" onClick={onSubmit}>
          Login
        </IonButton>
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    </IonContent>
  );
}
