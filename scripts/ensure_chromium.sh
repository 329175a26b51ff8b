#!/usr/bin/env bash
# Browser tests drive Debian's Chromium; a downloaded browser build is never used. The Noto fonts
# give the screenshots every script and emoji the app shows (the app brings its own web fonts for
# the chosen language, but the language list names every language in its own script). ffmpeg
# makes the sample backend's short clips and song tones at its first start, and its ffprobe
# measures the length of every uploaded video.
set -euo pipefail
PACKAGES=(chromium fonts-noto-color-emoji fonts-noto-core fonts-noto-cjk ffmpeg)
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable" >&2
  exit 1
fi
missing=()
if command -v dpkg-query >/dev/null 2>&1; then
  for package in "${PACKAGES[@]}"; do
    dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q "install ok installed" || missing+=("$package")
  done
elif ! command -v chromium >/dev/null 2>&1; then
  missing=(chromium)
fi
[ ${#missing[@]} -eq 0 ] && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${missing[*]}..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  exit 0
fi
command -v chromium >/dev/null 2>&1 && {
  echo "Without ${missing[*]} some scripts in screenshots show as empty boxes." >&2
  exit 0
}
echo "No Chromium found: install Debian's 'chromium' package or set CHROMIUM_PATH to a Chromium binary." >&2
exit 1
