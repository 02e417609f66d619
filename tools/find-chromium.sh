#!/usr/bin/env bash
# Prints the path of a Chromium to drive, from CHROMIUM_PATH or PATH; nothing when none.
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
for c in chromium chromium-browser google-chrome; do
  p=$(command -v "$c" 2>/dev/null) && { echo "$p"; exit 0; }
done
exit 0
