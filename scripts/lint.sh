#!/usr/bin/env bash
# expo lint fails on a folder that does not exist: pass the project's folders that do.
set -euo pipefail
cd "$(dirname "$0")/.."
dirs=()
for d in core ui shell account binding home gallery onboarding ai-photo voice debug platform routes local-backend scripts e2e test; do
  [ -d "$d" ] && dirs+=("$d")
done
exec npx expo lint "${dirs[@]}" "$@"
