#!/usr/bin/env bash
# Event days are days of the phone's own calendar, so the events' tests run again in two more time zones:
# one far ahead of UTC (another date than UTC's for half the day) and one half an hour off the hour behind it.
set -euo pipefail
cd "$(dirname "$0")/.."
for zone in Pacific/Auckland America/St_Johns; do
  echo "events tests in ${zone}"
  TZ="$zone" npx vitest run --project unit --project service www/scripts/events service/src/eventFeed.test.ts
done
