// The web assets of the Android app:  VITE_API_BASE_URL=https://api.example.org npm run build:android
// then `npx cap sync android` copies them into the Android project. Without an https back-end
// address this refuses to build: a phone has no stand-in beside it, and a build without the
// setting would talk to the web view's own origin.
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { androidBaseUrlProblem } from '../src/build/release_settings';

// What the build will see: the environment first, then the .env files of the production mode.
const env = loadEnv('production', process.cwd(), 'VITE_');
const baseUrl = env.VITE_API_BASE_URL;
const problem = androidBaseUrlProblem(baseUrl);
if (problem !== null) {
  console.error(`The Android build was not started.\n${problem}`);
  process.exit(1);
}

for (const args of [
  ['tsc', '-b'],
  ['vite', 'build', '--mode', 'production'],
]) {
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: baseUrl },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
console.log(`Built for ${baseUrl}. Next: npx cap sync android`);
