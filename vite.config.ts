import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// Browser builds report the package's version unless a build sets its own.
process.env.VITE_APP_VERSION ||= JSON.parse(readFileSync('package.json', 'utf8')).version;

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
