# Sourced first by the run and test commands: the tools (vite 8, rolldown, eslint 10, jsdom 29) need
# Node 20.19 or newer, and say little when they meet an older one.
if ! node -e '
  const [major, minor] = process.versions.node.split(".").map(Number);
  process.exit((major === 20 && minor >= 19) || (major === 22 && minor >= 13) || major >= 24 ? 0 : 1);
' 2>/dev/null; then
  echo "Node 20.19 or newer is needed (20.19+, 22.13+ or 24+; .nvmrc names the one tested); found $(node --version 2>/dev/null || echo 'no node')." >&2
  exit 1
fi
