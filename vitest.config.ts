import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { assetMarkup } from './tools/vite/asset_markup';

export default defineConfig({
  plugins: [assetMarkup(), react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    // Some tests load large parts of the app afresh; a busy machine needs the room.
    testTimeout: 60_000,
    restoreMocks: true,
  },
});
