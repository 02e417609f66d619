// Runs the local service in the foreground: node tools/dev-service/main.mjs [--port N]
import { startDevService } from './server.mjs';

const i = process.argv.indexOf('--port');
const port = i > 0 ? Number(process.argv[i + 1]) : Number(process.env.PORT ?? 8080);
const service = await startDevService({ port, quiet: !process.env.DEV_SERVICE_VERBOSE });
console.log(`Local service and app at ${service.url}/`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.close().then(() => process.exit(0)));
