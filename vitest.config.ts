import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { assetManifest } from './vite.config.ts';

export default defineConfig({
  plugins: [react(), assetManifest()],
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
