// npm start: install what is missing, build the app for the local service, serve both.
import { execSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 8080);
const env = {
  ...process.env,
  VITE_API_HOST_PRODUCTION: process.env.VITE_API_HOST_PRODUCTION ?? `localhost:${port}`,
  VITE_WEBSITE_HOST: process.env.VITE_WEBSITE_HOST ?? `localhost:${port}`,
};
execSync('bash tools/ensure-deps.sh --no-browser', { stdio: 'inherit' });
execSync('npm run -s build', { stdio: 'inherit', env });
process.env.PORT = String(port);
await import('../tools/dev-service/main.mjs');
