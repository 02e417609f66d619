// A self-signed certificate for localhost, made with openssl on first start and kept.
// Several services may start at once on a fresh checkout (the test runners start one per test
// file): one of them makes the pair under a lock, the others wait for it, so every service and
// every test that trusts the certificate file see the same pair.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const STALE_LOCK_MS = 30_000;
const WAIT_LIMIT_MS = 60_000;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

export function ensureCertificate(dir) {
  const keyFile = join(dir, 'localhost-key.pem');
  const certFile = join(dir, 'localhost-cert.pem');
  const lock = join(dir, '.certificate-lock');
  const ready = () => existsSync(keyFile) && existsSync(certFile);
  mkdirSync(dir, { recursive: true });
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while (!ready()) {
    try {
      mkdirSync(lock);
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      // A maker that died left its lock behind: take it over after a while.
      try {
        if (Date.now() - statSync(lock).mtimeMs > STALE_LOCK_MS) rmSync(lock, { recursive: true, force: true });
      } catch {
        // The lock went away meanwhile.
      }
      if (Date.now() > deadline) throw new Error(`No certificate appeared in ${dir}.`, { cause: error });
      sleep(100);
      continue;
    }
    try {
      if (!ready()) {
        const newKey = join(lock, 'key.pem');
        const newCert = join(lock, 'cert.pem');
        execFileSync('openssl', [
          'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256', '-days', '825',
          '-keyout', newKey, '-out', newCert, '-subj', '/CN=localhost',
          '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
        ], { stdio: 'ignore' });
        // The certificate goes in last: "ready" means both are there.
        renameSync(newKey, keyFile);
        renameSync(newCert, certFile);
      }
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}
