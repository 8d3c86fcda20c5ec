/*
 * Runs the tests under src and devserver in jsdom with Node's own fetch classes, once
 * vitest.setup.ts has stubbed browser APIs.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Keep the jsdom url and VITE_API_BASE_URL on one origin; testTimeout must exceed the setup file's
 * 5 s waits, several of which may add up.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: './vitest.environment.ts',
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    env: { VITE_API_BASE_URL: 'http://localhost:3000' },
    testTimeout: 20000,
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
  },
});
