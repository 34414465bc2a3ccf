#!/usr/bin/env bash
# Fails when the output of `npm test` (a file, or stdin) shows what must never be there:
# React act() warnings, console warnings or errors no test expected, console lines that
# escaped the log capture, and workers kept alive by work a test left behind.
set -euo pipefail
log="${1:-/dev/stdin}"
text="$(cat "$log")"
count() { grep -cE -- "$1" <<<"$text" || true; }
checks=(
  'act() warnings|not wrapped in act\('
  'unexpected console errors or warnings|unexpected console (error|warn):'
  'console lines outside the capture|^ +console\.(error|warn|log|info|debug)$|Cannot log after tests are done'
  'workers that failed to exit|failed to exit gracefully|did not exit one second after'
)
failed=0
for check in "${checks[@]}"; do
  name="${check%%|*}"
  n="$(count "${check#*|}")"
  echo "test output: ${n} ${name}"
  [ "$n" -eq 0 ] || failed=1
done
exit "$failed"
