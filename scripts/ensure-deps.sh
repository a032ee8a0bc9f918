# Sourced by the run and test commands: installs the npm packages when missing or stale.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages (a minute or so): the SQLite binding (better-sqlite3) is fetched prebuilt, or compiled when no prebuilt binary fits this machine, which needs python3, make and a C++ compiler…"
  if ! npm ci --no-audit --no-fund; then
    missing=""
    for tool in python3 make c++; do command -v "$tool" >/dev/null 2>&1 || missing="$missing $tool"; done
    [ -n "$missing" ] && echo "The install failed; compiling the SQLite binding needs:$missing (Debian: sudo apt-get install python3 make g++)." >&2
    exit 1
  fi
fi
