#!/usr/bin/env bash
# Installs the Debian packages the tests need (chromium, CJK fonts, PostgreSQL) when they are missing.
# As root it installs them with apt; otherwise it says what to install and fails.
set -euo pipefail
want=()
command -v chromium >/dev/null 2>&1 || [ -x /usr/bin/chromium ] || want+=(chromium)
fc-list 2>/dev/null | grep -qi "Noto Sans CJK" || want+=(fonts-noto-cjk)
if [ "${1:-}" = "--with-postgres" ]; then
  ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1 || want+=(postgresql)
fi
[ ${#want[@]} -eq 0 ] && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${want[*]} with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends "${want[@]}" >/dev/null
else
  echo "Missing Debian packages: ${want[*]}. Install them with: sudo apt-get install -y ${want[*]}" >&2
  exit 1
fi
