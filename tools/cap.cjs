/* global require */ // Capacitor's bin script refuses Node < 22 before it starts; the CLI itself runs on Node 20.
require('@capacitor/cli/dist/index').run(); // eslint-disable-line @typescript-eslint/no-require-imports
