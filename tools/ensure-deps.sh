#!/usr/bin/env bash
# Installs what the project needs when it is missing: npm packages, and Debian's chromium
# for the browser tests (only as root; otherwise it says how).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -L node_modules ]; then
  # A worktree that borrows another checkout's packages: npm ci would empty that checkout's folder.
  cmp -s package-lock.json node_modules/.installed-lock.json 2>/dev/null || echo "!! node_modules is a link to packages of another lock file; install them there"
elif ! cmp -s package-lock.json node_modules/.installed-lock.json 2>/dev/null; then
  echo "== installing npm packages"
  npm ci --prefer-offline --no-audit --no-fund
  cp package-lock.json node_modules/.installed-lock.json
fi
if [ "${1:-}" != "--no-browser" ] && [ -z "$(bash tools/find-chromium.sh)" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "== installing Debian's chromium"
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null) || echo "!! could not install chromium"
  else
    echo "!! chromium is missing: run 'sudo apt-get install chromium' or set CHROMIUM_PATH"
  fi
fi
