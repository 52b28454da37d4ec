#!/usr/bin/env bash
# Installs Debian's Chromium and a CJK font for the browser tests when they are missing.
set -euo pipefail
need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium)
fc-list 2>/dev/null | grep -i 'cjk' >/dev/null || need+=(fonts-noto-cjk)
[ ${#need[@]} -eq 0 ] && exit 0
SUDO=""
[ "$(id -u)" -ne 0 ] && SUDO="sudo"
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get install -y --no-install-recommends "${need[@]}" \
  || { $SUDO apt-get update && $SUDO apt-get install -y --no-install-recommends "${need[@]}"; }
