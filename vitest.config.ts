import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { assetManifest } from './vite.config.ts';

export default defineConfig({
  plugins: [react(), assetManifest()],
  // Tests change the environment and import the settings again, so they read them as the app runs.
  resolve: {
    alias: {
      'virtual:app-settings': fileURLToPath(new URL('./src/config/settings-from-env.ts', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Screen tests render whole frames; a loaded machine must not turn them into timeouts.
    testTimeout: 20_000,
  },
});
