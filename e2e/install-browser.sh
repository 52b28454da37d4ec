#!/usr/bin/env bash
# Installs Debian's Chromium and a CJK font for the browser tests when they are missing.
# With --check it only prints the Debian packages that are missing, one a line.
set -euo pipefail
need=()
has_browser() {
  { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; } \
    || command -v chromium || command -v chromium-browser || command -v google-chrome
}
has_browser >/dev/null 2>&1 || need+=(chromium)
fc-list 2>/dev/null | grep -i 'cjk' >/dev/null || need+=(fonts-noto-cjk)
if [ "${1:-}" = "--check" ]; then
  [ ${#need[@]} -eq 0 ] || printf '%s\n' "${need[@]}"
  exit 0
fi
[ ${#need[@]} -eq 0 ] && exit 0
SUDO=""
[ "$(id -u)" -ne 0 ] && SUDO="sudo"
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get install -y --no-install-recommends "${need[@]}" \
  || { $SUDO apt-get update && $SUDO apt-get install -y --no-install-recommends "${need[@]}"; }
