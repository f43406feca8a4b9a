#!/usr/bin/env bash
# Installs what a fresh machine lacks: npm packages from the lock file, and the Debian programs the tests use.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages (better-sqlite3 compiles from source: a few minutes)…"
  npm ci --no-audit --no-fund
fi

# For the tests (--browser): Debian's chromium for the browser tests, poppler (pdfinfo, pdffonts, pdftotext,
# pdftoppm) for the printed statements, and LibreOffice Calc, xmllint and unzip that the workbook tests open files with.
if [ "${1:-}" = "--browser" ]; then
  missing=()
  command -v chromium >/dev/null 2>&1 || missing+=(chromium)
  command -v pdftotext >/dev/null 2>&1 || missing+=(poppler-utils)
  command -v soffice >/dev/null 2>&1 || missing+=(libreoffice-calc-nogui)
  command -v xmllint >/dev/null 2>&1 || missing+=(libxml2-utils)
  command -v unzip >/dev/null 2>&1 || missing+=(unzip)
  if [ ${#missing[@]} -gt 0 ]; then
    echo "Installing Debian packages for the tests: ${missing[*]}…"
    SUDO=""
    [ "$(id -u)" -ne 0 ] && SUDO="sudo"
    $SUDO apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  fi
fi
