import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built files go under "static/" so that "assets/" stays the app's own asset folder
// (icons, images, the time-zone rules) with the paths the screens name.
export default defineConfig({
  plugins: [react()],
  build: {
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: 'localhost' },
});
