// The shell's screens, for the screen registry only: start, login, role router, unknown role.
export { Authenticate } from './authenticate';
export { ErrorPage } from './error_page';
export { HomePage } from './home_page';
export { Login } from './login';

/** The shell has no workspace home. */
export const home = null;
