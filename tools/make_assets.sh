#!/usr/bin/env bash
# Makes the app's generated assets under public/ (spoken tracks with their ID3
# tags and covers, backgrounds, card images, drawer header, default cover, app
# icons, favicon, web manifests) and src/builder/config/audio_tracks.ts, then
# checks the tracks and prints what it made. Texts come from
# tools/assets/tracks.tsv; every output is overwritten, so a rerun gives the
# same files again.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

# /usr/local/bin/convert may be a stand-in; the Debian ImageMagick is wanted.
CONVERT=/usr/bin/convert
TRACKS_TSV=tools/assets/tracks.tsv
PUB=public
PLAYER_DIR="$PUB/downloaded_assets/audioplayer_1662563599_2d686c2c55"
DASH_DIR="$PUB/downloaded_assets/dashboard_1662563144_2cc1629619"
TRACKS_TS=src/builder/config/audio_tracks.ts

BG='#0B141B'
PRIMARY='#44CB60'
SECONDARY='#9CB1F4'
NASKH='Noto Naskh Arabic'
KUFI='Noto Kufi Arabic'
ARTIST='eSpeak NG'
ALBUM='تلاوات مختارة'

need() {
  command -v "$1" >/dev/null 2>&1 || [ -x "$1" ] || { echo "make_assets: missing $1 ($2)" >&2; exit 1; }
}
need espeak-ng "apt-get install espeak-ng"
need ffmpeg "apt-get install ffmpeg"
need ffprobe "apt-get install ffmpeg"
need sox "apt-get install sox"
need "$CONVERT" "apt-get install imagemagick"
need node "Node 20"
need jq "apt-get install jq"
[ -n "$(fc-list "$NASKH")" ] || { echo "make_assets: missing the $NASKH font (apt-get install fonts-noto-core)" >&2; exit 1; }
[[ "$("$CONVERT" -list format)" == *PANGO* ]] || { echo "make_assets: ImageMagick lacks the pango: coder" >&2; exit 1; }
[ -d node_modules/music-metadata ] || { echo "make_assets: run npm install first (music-metadata checks the tags)" >&2; exit 1; }

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

mkdir -p "$PLAYER_DIR" "$DASH_DIR" "$PUB/icons" "$PUB/packages/audio_utilities/assets"

# Output options that keep reruns byte-identical: no time stamps, no profiles.
PNG_OUT=(-strip -depth 8 -define png:exclude-chunks=date,time)
JPG_OUT=(-strip -sampling-factor 4:2:0 -interlace none)

# Pango markup needs &, < and > escaped.
markup_escape() {
  local s=$1
  s=${s//&/&amp;}
  s=${s//</&lt;}
  s=${s//>/&gt;}
  printf '%s' "$s"
}

# text_png OUT WIDTH FONT SIZE COLOUR TEXT: a transparent, centred text block
# shaped by Pango (Arabic joins and runs right to left there).
text_png() {
  local out=$1 width=$2 font=$3 size=$4 colour=$5 text
  text=$(markup_escape "$6")
  "$CONVERT" -background none -define pango:align=center -define pango:wrap=word -size "${width}x" \
    "pango:<span font=\"$font $size\" foreground=\"$colour\">$text</span>" -trim +repage "$out"
}

# star_tile OUT SIZE COLOUR: one cell of an eight-pointed star lattice.
star_tile() {
  local out=$1 s=$2 colour=$3
  local c=$((s / 2)) h=$((s / 4)) d=$((s * 35 / 100))
  "$CONVERT" -size "${s}x${s}" xc:none -fill none -stroke "$colour" -strokewidth 2 \
    -draw "polygon $((c - h)),$((c - h)) $((c + h)),$((c - h)) $((c + h)),$((c + h)) $((c - h)),$((c + h))" \
    -draw "polygon $c,$((c - d)) $((c + d)),$c $c,$((c + d)) $((c - d)),$c" \
    -draw "line 0,0 $((c - h)),$((c - h))" -draw "line $s,0 $((c + h)),$((c - h))" \
    -draw "line 0,$s $((c - h)),$((c + h))" -draw "line $s,$s $((c + h)),$((c + h))" \
    "$out"
}

# patterned_bg OUT WxH TOP BOTTOM PATTERN_COLOUR CELL: a vertical gradient
# with the star lattice laid over it.
patterned_bg() {
  local out=$1 size=$2 top=$3 bottom=$4 pcolour=$5 cell=$6
  star_tile "$WORK/tile.png" "$cell" "$pcolour"
  "$CONVERT" -size "$size" "gradient:$top-$bottom" \( -size "$size" xc:none -tile "$WORK/tile.png" -draw "color 0,0 reset" +tile \) \
    -compose over -composite "$out"
}

# wave_bars OUT WIDTH HEIGHT COLOUR: a row of rounded bars like a sound wave.
wave_bars() {
  local out=$1 w=$2 h=$3 colour=$4
  local heights=(30 55 80 45 95 70 100 60 85 40 65 35)
  local n=${#heights[@]} step bar x i bh y0 draw=()
  step=$((w / n)); bar=$((step * 6 / 10))
  for ((i = 0; i < n; i++)); do
    bh=$((h * heights[i] / 100)); x=$((i * step + (step - bar) / 2)); y0=$(((h - bh) / 2))
    draw+=(-draw "roundrectangle $x,$y0 $((x + bar)),$((y0 + bh)) $((bar / 2)),$((bar / 2))")
  done
  "$CONVERT" -size "${w}x${h}" xc:none -fill "$colour" "${draw[@]}" "$out"
}

# open_book OUT WIDTH COLOUR EDGE: two pages of an open book, seen from above.
open_book() {
  local out=$1 w=$2 colour=$3 edge=$4
  local h=$((w * 55 / 100)) m=$((w / 2))
  "$CONVERT" -size "${w}x${h}" xc:none -fill "$colour" -stroke "$edge" -strokewidth $((w / 60 + 1)) \
    -draw "path 'M $m,$((h * 18 / 100)) Q $((w * 28 / 100)),0 $((w * 3 / 100)),$((h * 10 / 100)) L $((w * 3 / 100)),$((h * 88 / 100)) Q $((w * 28 / 100)),$((h * 78 / 100)) $m,$((h * 97 / 100)) Z'" \
    -draw "path 'M $m,$((h * 18 / 100)) Q $((w * 72 / 100)),0 $((w * 97 / 100)),$((h * 10 / 100)) L $((w * 97 / 100)),$((h * 88 / 100)) Q $((w * 72 / 100)),$((h * 78 / 100)) $m,$((h * 97 / 100)) Z'" \
    -stroke "$edge" -draw "line $m,$((h * 18 / 100)) $m,$((h * 97 / 100))" \
    "$out"
}

# ---------------------------------------------------------------- covers

# front_cover OUT ACCENT TITLE BYLINE: 500x500 JPEG with the title in Arabic.
front_cover() {
  local out=$1 accent=$2 title=$3 byline=$4
  patterned_bg "$WORK/cover_bg.png" 500x500 '#13242E' "$BG" "${accent}22" 100
  text_png "$WORK/cover_title.png" 430 "$NASKH Bold" 40 '#FFFFFF' "$title"
  text_png "$WORK/cover_byline.png" 430 "$NASKH" 22 "$accent" "$byline"
  text_png "$WORK/cover_album.png" 430 "$KUFI" 16 '#B8C4CC' "$ALBUM"
  wave_bars "$WORK/cover_wave.png" 300 70 "$accent"
  "$CONVERT" "$WORK/cover_bg.png" \
    -fill none -stroke "$accent" -strokewidth 3 -draw "circle 250,250 250,40" \
    -stroke "${accent}66" -strokewidth 1 -draw "circle 250,250 250,28" \
    "$WORK/cover_album.png" -gravity north -geometry +0+60 -composite \
    "$WORK/cover_wave.png" -gravity center -geometry +0-70 -composite \
    "$WORK/cover_title.png" -gravity center -geometry +0+30 -composite \
    "$WORK/cover_byline.png" -gravity center -geometry +0+105 -composite \
    -quality 82 "${JPG_OUT[@]}" "$out"
}

# back_cover OUT TITLE TEXT: a light back cover carrying the verses.
back_cover() {
  local out=$1 title=$2 text=$3
  text_png "$WORK/back_title.png" 440 "$KUFI Bold" 26 "$BG" "$title"
  text_png "$WORK/back_label.png" 440 "$KUFI" 16 '#3A4A8A' 'الغلاف الخلفي'
  text_png "$WORK/back_text.png" 420 "$NASKH" 19 '#1B2A36' "$text"
  "$CONVERT" -size 500x500 "gradient:#E9EEFF-$SECONDARY" \
    -fill none -stroke "$BG" -strokewidth 4 -draw "rectangle 18,18 481,481" \
    "$WORK/back_label.png" -gravity north -geometry +0+36 -composite \
    "$WORK/back_title.png" -gravity north -geometry +0+66 -composite \
    "$WORK/back_text.png" -gravity center -geometry +0+30 -composite \
    -quality 82 "${JPG_OUT[@]}" "$out"
}

# ---------------------------------------------------------------- tracks

# make_track N PICTURES ACCENT TITLE BYLINE DESCRIPTION TEXT
make_track() {
  local n=$1 pictures=$2 accent=$3 title=$4 byline=$5 text=$7
  local wav="$WORK/$n.wav" out="$PLAYER_DIR/file_$n.mp3"
  espeak-ng -v ar -s 140 -w "$WORK/$n.raw.wav" "$text"
  # A little lead-in and tail, and a common loudness.
  sox -R "$WORK/$n.raw.wav" "$wav" gain -n -1 pad 0.4 0.8

  local inputs=(-i "$wav") maps=(-map 0:a) pics=()
  case $pictures in
    front | front_back | none) ;;
    *) echo "make_assets: unknown picture set '$pictures' for $n" >&2; exit 1 ;;
  esac
  if [ "$pictures" != none ]; then
    front_cover "$WORK/$n.front.jpg" "$accent" "$title" "$byline"
    inputs+=(-i "$WORK/$n.front.jpg"); maps+=(-map 1:v)
    pics+=(-metadata:s:v:0 "title=$title" -metadata:s:v:0 "comment=Cover (front)")
  fi
  if [ "$pictures" = front_back ]; then
    back_cover "$WORK/$n.back.jpg" "$title" "$text"
    inputs+=(-i "$WORK/$n.back.jpg"); maps+=(-map 2:v)
    pics+=(-metadata:s:v:1 "title=$title" -metadata:s:v:1 "comment=Cover (back)")
  fi
  if [ ${#pics[@]} -gt 0 ]; then pics+=(-c:v copy -disposition:v attached_pic); fi

  ffmpeg -nostdin -loglevel error -y "${inputs[@]}" "${maps[@]}" \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    -c:a libmp3lame -ac 1 -ar 44100 -b:a 48k \
    "${pics[@]}" \
    -id3v2_version 3 -write_id3v1 0 \
    -metadata "title=$title" -metadata "artist=$ARTIST" -metadata "album=$ALBUM" \
    "$out"
}

ts_escape() {
  local s=$1
  s=${s//\\/\\\\}
  s=${s//\'/\\\'}
  printf '%s' "$s"
}

ts_entries=()
while IFS=$'\t' read -r n pictures accent title byline description text; do
  case $n in '' | '#'*) continue ;; esac
  echo "track $n: $title"
  make_track "$n" "$pictures" "$accent" "$title" "$byline" "$description" "$text"
  ts_entries+=("  { sourceType: AudioSourceType.assets, path: 'downloaded_assets/audioplayer_1662563599_2d686c2c55/file_$n.mp3', title: '$(ts_escape "$title")', artist: '$ARTIST', description: '$(ts_escape "$description")' },")
done < "$TRACKS_TSV"

{
  cat <<'EOF'
import { AudioSourceType } from '../../audio_utilities/audio_model';

/** One generated track of the shipped player: its asset and its texts. */
export interface AudioTrackEntry {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly title: string;
  readonly artist: string;
  readonly description: string;
}

// Written by tools/make_assets.sh from tools/assets/tracks.tsv, in playback order.
export const audioTracks: readonly AudioTrackEntry[] = [
EOF
  printf '%s\n' "${ts_entries[@]}"
  echo '];'
} > "$TRACKS_TS"

# ---------------------------------------------------------------- images

echo "images"

# Dashboard background: portrait, dark, a faint star lattice.
patterned_bg "$WORK/dash_bg.png" 720x1280 '#10222B' "$BG" '#44CB6014' 120
"$CONVERT" "$WORK/dash_bg.png" \( -size 720x1280 radial-gradient:'#00000000'-'#000000AA' \) -compose over -composite \
  -quality 80 "${JPG_OUT[@]}" "$DASH_DIR/file_1664136901234.jpg"

# Player background: dark with soft waves in the secondary colour.
wave_bars "$WORK/player_wave.png" 720 260 '#9CB1F41C'
"$CONVERT" -size 720x1280 "gradient:#0F1C2A-$BG" \
  "$WORK/player_wave.png" -gravity center -geometry +0+380 -composite \
  \( -size 720x1280 radial-gradient:'#00000000'-'#00000099' \) -compose over -composite \
  -quality 80 "${JPG_OUT[@]}" "$PLAYER_DIR/file_1664136912345.jpg"

# The dashboard's own card (2:1): the app name over a lattice.
patterned_bg "$WORK/dcard_bg.png" 800x400 '#174A33' '#0E2A2A' '#44CB602A' 100
text_png "$WORK/dcard_title.png" 700 "$KUFI Bold" 64 '#FFFFFF' 'تلاوات'
text_png "$WORK/dcard_sub.png" 700 "$NASKH" 26 "$SECONDARY" 'قصائد وأمثال عربية بصوت مقروء'
wave_bars "$WORK/dcard_wave.png" 260 60 "$PRIMARY"
"$CONVERT" "$WORK/dcard_bg.png" \
  "$WORK/dcard_wave.png" -gravity north -geometry +0+50 -composite \
  "$WORK/dcard_title.png" -gravity center -geometry +0+5 -composite \
  "$WORK/dcard_sub.png" -gravity south -geometry +0+70 -composite \
  -colors 96 "${PNG_OUT[@]}" "$DASH_DIR/file_1700500599123.png"

# The player card (1:1): book and sound wave above the player's title.
patterned_bg "$WORK/pcard_bg.png" 600x600 '#15303A' "$BG" '#9CB1F41E' 100
open_book "$WORK/pcard_book.png" 300 '#F2F5FF' "$SECONDARY"
wave_bars "$WORK/pcard_wave.png" 260 90 "$PRIMARY"
text_png "$WORK/pcard_title.png" 540 "$NASKH Bold" 48 '#FFFFFF' "$ALBUM"
"$CONVERT" "$WORK/pcard_bg.png" \
  -fill none -stroke "$PRIMARY" -strokewidth 4 -draw "roundrectangle 14,14 585,585 24,24" \
  "$WORK/pcard_wave.png" -gravity north -geometry +0+70 -composite \
  "$WORK/pcard_book.png" -gravity north -geometry +0+180 -composite \
  "$WORK/pcard_title.png" -gravity south -geometry +0+70 -composite \
  -colors 96 "${PNG_OUT[@]}" "$PLAYER_DIR/file_1664136923456.png"

# Drawer header (3:2): primary-tinted lattice, the lower left kept quiet for the title.
patterned_bg "$WORK/drawer_bg.png" 600x400 '#1F6B3A' '#0E2A22' '#FFFFFF1A' 100
wave_bars "$WORK/drawer_wave.png" 280 120 '#FFFFFF55'
"$CONVERT" "$WORK/drawer_bg.png" \
  "$WORK/drawer_wave.png" -gravity northeast -geometry +40+50 -composite \
  \( -size 600x400 gradient:'#00000000'-'#00000088' \) -compose over -composite \
  -colors 64 "${PNG_OUT[@]}" "$PUB/downloaded_assets/file_1664136925582.png"

# Default cover: a pair of beamed music notes on a green disc.
"$CONVERT" -size 512x512 xc:"$BG" \
  -fill "$PRIMARY" -draw "circle 256,256 256,40" \
  -fill '#FFFFFF' -stroke '#FFFFFF' -strokewidth 1 \
  -draw "translate 190,350 rotate -22 ellipse 0,0 48,34 0,360" \
  -draw "translate 342,318 rotate -22 ellipse 0,0 48,34 0,360" \
  -draw "rectangle 222,150 244,342" \
  -draw "rectangle 374,118 396,310" \
  -draw "polygon 222,150 396,118 396,170 222,202" \
  "${PNG_OUT[@]}" "$PUB/packages/audio_utilities/assets/music-icon.png"

# App icon motif: book under a sound wave on a green disc.
open_book "$WORK/icon_book.png" 300 '#FFFFFF' "$BG"
wave_bars "$WORK/icon_wave.png" 240 110 "$BG"
"$CONVERT" -size 512x512 xc:none \
  -fill "$PRIMARY" -draw "circle 256,256 256,52" \
  "$WORK/icon_wave.png" -gravity center -geometry +0-75 -composite \
  "$WORK/icon_book.png" -gravity center -geometry +0+70 -composite \
  "$WORK/icon_motif.png"
"$CONVERT" -size 512x512 xc:none -fill "$BG" -draw "roundrectangle 0,0 511,511 96,96" \
  "$WORK/icon_motif.png" -compose over -composite "$WORK/icon_any.png"
"$CONVERT" "$WORK/icon_any.png" "${PNG_OUT[@]}" "$PUB/icons/icon-512.png"
"$CONVERT" "$WORK/icon_any.png" -resize 192x192 "${PNG_OUT[@]}" "$PUB/icons/icon-192.png"
# Maskable: full bleed, the motif inside the central safe circle (80 %).
"$CONVERT" -size 512x512 xc:"$BG" \( "$WORK/icon_motif.png" -resize 78% \) -gravity center -compose over -composite \
  "${PNG_OUT[@]}" "$PUB/icons/icon-maskable-512.png"
# The 192-pixel maskable icon and the manifest's screenshots come from the
# built app: tools/assets/make_install_images.mjs.
"$CONVERT" "$WORK/icon_any.png" -define icon:auto-resize=48,32,16 "$PUB/favicon.ico"

# ---------------------------------------------------------------- manifests

# write_manifest OUT LANG DIR SHORTCUT: compact JSON (the worker keeps each
# manifest offline, and the browser reads them as data).
write_manifest() {
  jq -c -n --arg lang "$2" --arg dir "$3" --arg bg "$BG" --arg shortcut "$4" '{
    name: "تلاوات",
    short_name: "تلاوات",
    description: "قصائد وأمثال عربية بصوت مقروء",
    id: "/",
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: $bg,
    background_color: $bg,
    lang: $lang,
    dir: $dir,
    icons: [
      {src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any"},
      {src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any"},
      {src: "/icons/icon-maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable"},
      {src: "/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable"}
    ],
    screenshots: [
      {src: "/screenshots/dashboard-narrow.png", sizes: "1080x2220", type: "image/png", form_factor: "narrow", label: "تلاوات"},
      {src: "/screenshots/player-narrow.png", sizes: "1080x2220", type: "image/png", form_factor: "narrow", label: "تلاوات مختارة"},
      {src: "/screenshots/dashboard-wide.png", sizes: "1280x800", type: "image/png", form_factor: "wide", label: "تلاوات"}
    ],
    shortcuts: [
      {name: $shortcut, short_name: $shortcut, url: "/?continue", icons: [{src: "/icons/icon-192.png", sizes: "192x192", type: "image/png"}]}
    ]
  }' > "$1"
}
write_manifest "$PUB/manifest.webmanifest" en-US ltr 'Continue listening'
write_manifest "$PUB/manifest.ar.webmanifest" ar rtl 'متابعة الاستماع'
write_manifest "$PUB/manifest.fa.webmanifest" fa rtl 'ادامهٔ شنیدن'
write_manifest "$PUB/manifest.he.webmanifest" he rtl 'המשך האזנה'
write_manifest "$PUB/manifest.ps.webmanifest" ps rtl 'اورېدل ته دوام ورکړئ'
write_manifest "$PUB/manifest.ur.webmanifest" ur rtl 'سننا جاری رکھیں'

# ---------------------------------------------------------------- checks

echo
echo "tracks (ffprobe)"
printf '%-20s %8s %8s %6s %-8s %-14s %s\n' file seconds kbit/s ch id3 pictures title
status=0
while IFS=$'\t' read -r n pictures _; do
  case $n in '' | '#'*) continue ;; esac
  f="$PLAYER_DIR/file_$n.mp3"
  dur=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$f")
  rate=$(ffprobe -v error -select_streams a:0 -show_entries stream=bit_rate -of csv=p=0 "$f")
  ch=$(ffprobe -v error -select_streams a:0 -show_entries stream=channels -of csv=p=0 "$f")
  pics=$(ffprobe -v error -select_streams v -show_entries stream_tags=comment -of csv=p=0 "$f" | paste -sd, -)
  title=$(ffprobe -v error -show_entries format_tags=title -of csv=p=0 "$f")
  ver=$(head -c 4 "$f" | od -An -tu1 | awk '{print "v2." $4}')
  printf '%-20s %8.2f %8d %6s %-8s %-14s %s\n' "file_$n.mp3" "$dur" "$((rate / 1000))" "$ch" "$ver" "${pics:-none}" "$title"
  awk -v d="$dur" 'BEGIN { exit !(d >= 10 && d <= 40) }' || { echo "  duration out of range" >&2; status=1; }
  [ "$ver" = v2.3 ] || { echo "  not ID3v2.3" >&2; status=1; }
  [ "$ch" = 1 ] || { echo "  not mono" >&2; status=1; }
done < "$TRACKS_TSV"

echo
node tools/assets/check_tags.mjs "$TRACKS_TSV" "$PLAYER_DIR" || status=1

echo
echo "images"
for f in "$DASH_DIR"/*.jpg "$DASH_DIR"/*.png "$PLAYER_DIR"/*.jpg "$PLAYER_DIR"/*.png \
  "$PUB/downloaded_assets/file_1664136925582.png" "$PUB/packages/audio_utilities/assets/music-icon.png" \
  "$PUB"/icons/*.png "$PUB/favicon.ico"; do
  printf '%-90s %s %s bytes\n' "$f" "$("$CONVERT" "$f[0]" -format '%wx%h' info:)" "$(stat -c %s "$f")"
done

echo
total=$(du -cb "$PUB" | tail -1 | cut -f1)
awk -v t="$total" 'BEGIN { printf "public/ total: %d bytes (%.2f MB)\n", t, t / 1048576 }'
[ "$total" -lt $((6 * 1024 * 1024)) ] || { echo "public/ is over 6 MB" >&2; status=1; }
exit $status
