// Types of the build's flavour record, for vite.config.ts and the tests.
export type BuildFlavor = 'development' | 'staging' | 'production';
export const BUILD_FLAVOR_FILE: string;
export function buildFlavorSource(flavor: string): string;
export function readBuildFlavor(webDir: string): BuildFlavor;
