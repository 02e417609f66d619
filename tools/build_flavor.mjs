// The flavour a web build was made with, kept as a file beside the built pages. Whatever reads
// the build later (the native sync) asks the file, since the environment of that later step
// need not be the build's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_FLAVOR_FILE = 'build-flavor.json';

const FLAVORS = ['development', 'staging', 'production'];

/** The file's text for a build of `flavor`. */
export function buildFlavorSource(flavor) {
  return `${JSON.stringify({ flavor })}\n`;
}

/**
 * The flavour recorded in the build at `webDir`. A build without the file, or with a file that
 * names no flavour, counts as production: that is the build that may not be opened up.
 */
export function readBuildFlavor(webDir) {
  try {
    const { flavor } = JSON.parse(readFileSync(join(webDir, BUILD_FLAVOR_FILE), 'utf8'));
    return FLAVORS.includes(flavor) ? flavor : 'production';
  } catch {
    return 'production';
  }
}
