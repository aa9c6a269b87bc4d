#!/usr/bin/env bash
# Finds the Chromium that the browser journeys drive and prints its full path on stdout.
# Order: $CHROMIUM_PATH, then `chromium` (or `chromium-browser`) on PATH. When none is found and
# this runs as root on a Debian-like system, Debian's package is installed with apt-get. A browser
# is never downloaded any other way.
set -euo pipefail

say() { echo "ensure-chromium: $*" >&2; }

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  if [[ -x "$CHROMIUM_PATH" ]]; then
    echo "$CHROMIUM_PATH"
    exit 0
  fi
  say "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file"
  exit 1
fi

find_on_path() {
  command -v chromium 2>/dev/null || command -v chromium-browser 2>/dev/null || true
}

found="$(find_on_path)"
if [[ -n "$found" ]]; then
  echo "$found"
  exit 0
fi

if [[ "$(id -u)" == "0" ]] && command -v apt-get >/dev/null 2>&1; then
  say "Chromium not found; installing Debian's chromium and fonts-wqy-microhei with apt-get"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update >&2
  apt-get install -y chromium fonts-wqy-microhei >&2
  found="$(find_on_path)"
  if [[ -n "$found" ]]; then
    echo "$found"
    exit 0
  fi
fi

say "Chromium was not found. Install your system's Chromium (Debian: apt-get install chromium" \
  "fonts-wqy-microhei) or set CHROMIUM_PATH to its executable."
exit 1
