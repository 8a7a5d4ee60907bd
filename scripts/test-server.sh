#!/usr/bin/env bash
# Server tests: once on SQLite, then again on a real PostgreSQL started here in a temporary
# directory on a free port (installed with apt when missing and run as root), stopped by its own pid.
set -uo pipefail
cd "$(dirname "$0")/.."
work="$(mktemp -d /tmp/halvory-server-tests.XXXXXX)"
pg_pid=""
cleanup() {
  if [ -n "$pg_pid" ] && kill -0 "$pg_pid" 2>/dev/null; then
    kill -TERM "$pg_pid" 2>/dev/null
    for _ in $(seq 1 50); do kill -0 "$pg_pid" 2>/dev/null || break; sleep 0.2; done
    kill -0 "$pg_pid" 2>/dev/null && kill -KILL "$pg_pid" 2>/dev/null
  fi
  rm -rf "$work"
}
trap cleanup EXIT

passed=0
failed=0
run_tests() { # $1 = label; the environment says which database
  local tap="$work/$1.tap"
  echo "--- server tests on $1 ---"
  node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$tap" server/test/*.test.ts
  local p f
  p=$(grep -E '^# pass ' "$tap" | tail -1 | awk '{print $3}')
  f=$(grep -E '^# fail ' "$tap" | tail -1 | awk '{print $3}')
  # A run that died before its summary counts as one failure.
  [ -z "$p" ] && { p=0; f=1; }
  passed=$((passed + p))
  failed=$((failed + ${f:-0}))
}

# Draw the seed's pictures once, before the test processes start in parallel.
node --import tsx -e "require('./server/src/db/seed/pictures').ensurePictures(require('./server/src/app').DEFAULT_PUBLIC_DIR)"

DATABASE_URL="" run_tests sqlite

pg_bin="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1)"
if [ -z "$pg_bin" ] && [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "Installing PostgreSQL with apt-get..."
  DEBIAN_FRONTEND=noninteractive apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
  pg_bin="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1)"
fi
if [ -z "$pg_bin" ]; then
  echo "PostgreSQL is not installed: skipping the PostgreSQL run. Install it with: sudo apt-get install -y postgresql"
else
  as_pg=()
  if [ "$(id -u)" = "0" ]; then as_pg=(runuser -u postgres --); fi
  pgdata="$work/pgdata"
  mkdir -p "$pgdata" && chmod 700 "$pgdata"
  [ "$(id -u)" = "0" ] && chown -R postgres "$work"
  port=$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
  "${as_pg[@]}" "$pg_bin/initdb" -D "$pgdata" -U postgres --auth=trust -E UTF8 --locale=C.UTF-8 >"$work/initdb.log" 2>&1 ||
    "${as_pg[@]}" "$pg_bin/initdb" -D "$pgdata" -U postgres --auth=trust -E UTF8 >"$work/initdb.log" 2>&1
  "${as_pg[@]}" "$pg_bin/postgres" -D "$pgdata" -p "$port" -k "$work" -c listen_addresses=127.0.0.1 \
    -c max_connections=400 -c fsync=off >"$work/postgres.log" 2>&1 &
  pg_pid=$!
  ready=""
  for _ in $(seq 1 100); do
    if "$pg_bin/pg_isready" -q -h 127.0.0.1 -p "$port"; then ready=1; break; fi
    sleep 0.2
  done
  if [ -z "$ready" ]; then
    echo "PostgreSQL did not start; skipping the PostgreSQL run:" && tail -20 "$work/postgres.log" "$work/initdb.log"
  else
    DATABASE_URL="postgres://postgres@127.0.0.1:$port/postgres" run_tests postgresql
  fi
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
