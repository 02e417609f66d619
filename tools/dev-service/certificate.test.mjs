import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawn } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';

const moduleUrl = new URL('./certificate.mjs', import.meta.url).href;
const dirs = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// One process asking for the certificate; prints what it got.
function ask(dir) {
  const script = `import(${JSON.stringify(moduleUrl)}).then((m) => { const { key, cert } = m.ensureCertificate(${JSON.stringify(dir)}); process.stdout.write(JSON.stringify({ key: key.toString(), cert: cert.toString() })); });`;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], { cwd: fileURLToPath(new URL('.', import.meta.url)) });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`exit ${code}`))));
  });
}

describe('ensureCertificate', () => {
  it('gives every service that starts at once on a fresh checkout the same pair', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelvo-cert-'));
    dirs.push(dir);
    const pairs = await Promise.all(Array.from({ length: 6 }, () => ask(join(dir, '.dev-service'))));
    expect(new Set(pairs.map((p) => p.cert)).size).toBe(1);
    expect(new Set(pairs.map((p) => p.key)).size).toBe(1);
    expect(pairs[0].cert).toContain('BEGIN CERTIFICATE');
  });
});
