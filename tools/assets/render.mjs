// Renders the app's own launch picture from tools/assets/launch_background.html.
// Run once after changing the drawing: node tools/assets/render.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const executablePath = process.env.CHROMIUM_PATH || execSync('bash tools/find-chromium.sh').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 1080, height: 1920 } });
await page.goto(new URL('./launch_background.html', import.meta.url).href);
await page.screenshot({ path: fileURLToPath(new URL('../../public/assets/images/launch_background.jpg', import.meta.url)), type: 'jpeg', quality: 82 });
await browser.close();
