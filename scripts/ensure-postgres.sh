#!/usr/bin/env bash
# The service tests also run on PostgreSQL, started from Debian's binaries; install them when we may,
# otherwise say how to get them.
set -euo pipefail
has_postgres() {
  for dir in "${ZV_POSTGRES_BIN:-}" $(echo "$PATH" | tr ':' ' ') /usr/lib/postgresql/*/bin; do
    if [ -n "$dir" ] && [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ]; then return 0; fi
  done
  return 1
}
if has_postgres; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "PostgreSQL not found: installing Debian's postgresql package..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq postgresql >/dev/null
  # The package may start a cluster of its own; the tests start theirs.
  if command -v service >/dev/null 2>&1; then service postgresql stop >/dev/null 2>&1 || true; fi
  exit 0
fi
echo "PostgreSQL not found: run 'sudo apt-get install postgresql' (or set ZV_POSTGRES_BIN to the folder of initdb and pg_ctl), then run the tests again." >&2
exit 1
