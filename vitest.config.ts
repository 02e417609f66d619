import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { assetMarkup } from './tools/vite/asset_markup';
import { startTexts } from './tools/vite/start_texts';

export default defineConfig({
  // Tests render any screen on its own, without the start that fetches the rest of the texts.
  plugins: [assetMarkup(), startTexts({ whole: true }), react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    // Some tests load large parts of the app afresh; a busy machine needs the room.
    testTimeout: 60_000,
    restoreMocks: true,
  },
});
