#!/usr/bin/env bash
# Installs what a fresh machine lacks: npm packages from the lock file, and Debian's chromium for browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages (better-sqlite3 compiles from source: a few minutes)…"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian chromium for the browser tests…"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

# The balance report documents are read back by LibreOffice (every sheet to text) and by poppler's pdftotext.
if [ "${1:-}" = "--browser" ] && { ! command -v soffice >/dev/null 2>&1 || ! command -v pdftotext >/dev/null 2>&1; }; then
  echo "Installing Debian LibreOffice Calc and poppler-utils for the document checks…"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq libreoffice-calc-nogui poppler-utils >/dev/null
fi
