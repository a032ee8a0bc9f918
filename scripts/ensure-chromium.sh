# Sourced by the test command before the browser tests: Debian's chromium. Returns non-zero, with a
# hint, when there is none and it cannot be installed.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium…"
    if ! { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null; }; then
      echo "Chromium could not be installed (no network?): run 'apt-get install chromium' or set CHROMIUM_PATH." >&2
      return 1
    fi
  else
    echo "Browser tests need Chromium: run 'sudo apt-get install chromium' or set CHROMIUM_PATH." >&2
    return 1
  fi
fi
