#!/usr/bin/env bash
# Draws the Android launcher icons and launch screens from the app's own logo
# (public/assets/images/kav_logo.webp: the white leaf on a green rounded square) and writes them
# over the Capacitor template's pictures. Run it again when the logo changes, and commit the result.
# Needs ImageMagick and the WebP tools (apt-get install imagemagick webp) and the Noto Sans CJK font.
set -euo pipefail
cd "$(dirname "$0")/.."

# /usr/local/bin may hold a stand-in named convert; use the real one.
IM=${IM_CONVERT:-/usr/bin/convert}
RES=android/app/src/main/res
LOGO=public/assets/images/kav_logo.webp
FONT=${KAV_SPLASH_FONT:-/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc}
NAME=$(node -p "require('./capacitor.config.json').appName")
# PNGs without time stamps, so drawing again changes no file when the logo has not changed.
OUT=(-strip -define png:exclude-chunks=date,time)

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
dwebp -quiet "$LOGO" -o "$tmp/logo.png"

# The adaptive icon's background is the logo's own green, read from the middle of its top edge.
green=$("$IM" "$tmp/logo.png" -format '%[hex:p{120,10}]' info: | cut -c1-6)
cat > "$RES/values/ic_launcher_background.xml" <<XML
<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">#$green</color>
</resources>
XML

# density: legacy icon size, adaptive foreground size (108 dp)
for d in mdpi:48:108 hdpi:72:162 xhdpi:96:216 xxhdpi:144:324 xxxhdpi:192:432; do
  IFS=: read -r density icon fg <<<"$d"
  dir="$RES/mipmap-$density"
  "$IM" "$tmp/logo.png" -filter Lanczos -resize "${icon}x${icon}" "${OUT[@]}" "$dir/ic_launcher.png"
  # The round icon: the logo inside a circle (its rounded corners fall outside).
  "$IM" "$tmp/logo.png" -filter Lanczos -resize "${icon}x${icon}" \
    \( -size "${icon}x${icon}" xc:none -fill white -draw "circle $((icon / 2)),$((icon / 2)) $((icon / 2)),0" \) \
    -compose DstIn -composite "${OUT[@]}" "$dir/ic_launcher_round.png"
  # The adaptive foreground: the logo over the 72 dp the launcher's mask shows of the 108 dp layer;
  # its corners fall on the background of the same green.
  inner=$((fg * 2 / 3))
  "$IM" -size "${fg}x${fg}" xc:none \( "$tmp/logo.png" -filter Lanczos -resize "${inner}x${inner}" \) \
    -gravity center -composite "${OUT[@]}" "$dir/ic_launcher_foreground.png"
done

# Launch screens: the logo and the app's name on white, as the web launch screen shows them.
splash() {
  local w=$1 h=$2 file=$3
  local short=$((w < h ? w : h))
  local logo=$((short * 30 / 100)) text=$((short * 6 / 100))
  "$IM" -size "${w}x${h}" xc:white \
    \( "$tmp/logo.png" -filter Lanczos -resize "${logo}x${logo}" \) -gravity center -geometry "+0-$((text * 2))" -composite \
    -font "$FONT" -pointsize "$text" -fill '#222222' -kerning "$((text / 10))" \
    -annotate "+0+$((logo / 2 + text / 2))" "$NAME" \
    "${OUT[@]}" "$file"
}
for d in mdpi:320:480 hdpi:480:800 xhdpi:720:1280 xxhdpi:960:1600 xxxhdpi:1280:1920; do
  IFS=: read -r density w h <<<"$d"
  splash "$w" "$h" "$RES/drawable-port-$density/splash.png"
  splash "$h" "$w" "$RES/drawable-land-$density/splash.png"
done
splash 480 320 "$RES/drawable/splash.png"
