#!/usr/bin/env bash
# Installs what a fresh machine lacks: npm packages from the lock file; for the tests (--browser) Debian's chromium
# and the spreadsheet application that the workbook tests open files with.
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

# Printed statements are checked with poppler's pdfinfo, pdffonts, pdftotext and pdftoppm.
if [ "${1:-}" = "--browser" ] && ! command -v pdftotext >/dev/null 2>&1; then
  echo "Installing Debian poppler-utils for the PDF checks…"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq poppler-utils >/dev/null
fi

# The workbook tests open the written files in a real spreadsheet application and check their XML parts.
if [ "${1:-}" = "--browser" ] && { ! command -v soffice >/dev/null 2>&1 || ! command -v xmllint >/dev/null 2>&1 || ! command -v unzip >/dev/null 2>&1; }; then
  echo "Installing LibreOffice Calc, xmllint and unzip for the workbook tests…"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq --no-install-recommends libreoffice-calc-nogui libxml2-utils unzip >/dev/null
fi
