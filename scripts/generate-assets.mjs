// Generates the app's sample assets under public/: the seven recordings (two with an embedded cover),
// the dashboard tiles, backgrounds and drawer header, the seven HTML archives with sub-pages and deep links,
// the built-in error page, the default artwork, the qibla pictures and the installable app's icons.
// Every text says it is sample content. The output is committed; CI never runs this.
//
// Needs Debian's ffmpeg, espeak-ng and imagemagick (ImageMagick 6 `convert`); fontconfig with
// fonts-dejavu-core for captions (pictures are drawn without text when DejaVu Sans is missing).
// Run with `npm run assets`; it overwrites whatever it made before.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, one level up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Keys throughout the script are paths relative to this folder. outputPath, checkRecording and the
 * closing size listing all join them to it.
 */
const PUBLIC = path.join(ROOT, 'public');

const COLORS = {
  deepTeal: '#025949',
  green: '#00996E',
  darkGreen: '#15473A',
  midGreen: '#027353',
  mint: '#C7FCEC',
  blue: '#265795',
};

const RECORDING_SECONDS = 24;
/**
 * Ends in the same folder id as ROUTES.audioPlayer, so a change to one needs the same change in
 * the other or the deep links and the audio files part ways.
 */
const AUDIO_FOLDER = 'downloaded_assets/audioplayer_1669056137_5e5f780767';
/**
 * Order matters: the position gives each recording its spoken number, its title and its tone
 * pitch, while `ms` only goes into the file name. A `cover` entry makes makeRecording embed a
 * picture and checkRecording insist on finding one.
 */
const RECORDINGS = [
  { ms: '1671708059110', cover: { from: '#1E4478', to: '#00996E' } },
  { ms: '1671708058860', cover: { from: '#7A3E00', to: '#E0A526' } },
  { ms: '1671708058388' },
  { ms: '1671708058587' },
  { ms: '1671708059007' },
  { ms: '1671708058718' },
  { ms: '1671708058168' },
];
/**
 * Indexed by position in RECORDINGS, so it needs at least as many words as there are recordings. A
 * missing word would be spoken as "undefined".
 */
const NUMBER_WORDS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];

const ROUTES = {
  audioPlayer: 'audioplayer_1669056137_5e5f780767',
  radio: 'radioplayer_1671702373_0efdb80aad',
  qibla: 'qibla_1669056340_107f8f4472',
  dashboard: 'dashboard_1664154813_e9b9d360cf',
  appStore: 'website_1669203462_77345ed62c',
};
/**
 * The position is the archive's identity: index 0 is "archive 1" in captions and headings, TILES
 * pairs each index with a file name, and otherAppLinks picks links by index. Reordering changes
 * all three together.
 */
const ARCHIVES = [
  'htmlarchive_1664155156_6335671b4a',
  'htmlarchive_1664155168_41c1828c01',
  'htmlarchive_1664155175_e305fdab91',
  'htmlarchive_1664155195_e44cb46b02',
  'htmlarchive_1664155193_fab7f4f69c',
  'htmlarchive_1664155192_b8c640cb41',
  'htmlarchive_1664155190_dfbb746e4c',
];

/**
 * The position also picks the gradient in makeTile, so inserting a tile shifts the colours of
 * those after it. The seven archive tiles are spread in at indexes 2 to 8.
 */
const TILES = [
  { key: `${AUDIO_FOLDER}/file_1669203048740.png`, span: '4x2', caption: 'Audio player', icon: 'play' },
  {
    key: 'downloaded_assets/linkcard_1669203459_d668b5d795/file_1671706502360.png',
    span: '4x1',
    caption: 'Rate the app',
    icon: 'star',
  },
  ...[
    'file_1669203091878.png',
    'file_1669203127058.png',
    'file_1669203157232.png',
    'file_1669203186647.png',
    'file_1669203216457.png',
    'file_1669203248686.png',
    'file_1669203287000.png',
  ].map((file, i) => ({
    key: `downloaded_assets/${ARCHIVES[i]}/${file}`,
    span: '2x2',
    caption: `Archive ${i + 1}`,
    icon: 'book',
  })),
  {
    key: `downloaded_assets/${ROUTES.radio}/file_1671706588515.png`,
    span: '2x2',
    caption: 'Radio',
    icon: 'radio',
  },
  {
    key: `downloaded_assets/${ROUTES.appStore}/file_1669203557733.png`,
    span: '2x2',
    caption: 'App store',
    icon: 'bag',
  },
  {
    key: `downloaded_assets/${ROUTES.qibla}/file_1669203348633.png`,
    span: '2x2',
    caption: 'Qibla',
    icon: 'compass',
  },
  {
    key: 'downloaded_assets/linkcard_1669203484_986a38a205/file_1669203549120.png',
    span: '2x2',
    caption: 'Other apps',
    icon: 'grid',
  },
  {
    key: 'downloaded_assets/website_1669203510_1a0252196f/file_1669203587760.png',
    span: '2x2',
    caption: 'Recommended apps',
    icon: 'globe',
  },
  {
    key: 'downloaded_assets/website_1669203508_9736586194/file_1669203576483.png',
    span: '2x2',
    caption: 'Share',
    icon: 'share',
  },
];
/**
 * Pixels per span, at 200 per unit: '4x2' gives 800 by 400. The keys must cover each `span` used
 * in TILES, because makeTile destructures the result directly.
 */
const TILE_SIZES = { '4x2': [800, 400], '4x1': [800, 200], '2x2': [400, 400] };
const TILE_GRADIENTS = [
  [COLORS.deepTeal, COLORS.green],
  [COLORS.darkGreen, COLORS.midGreen],
  [COLORS.green, COLORS.deepTeal],
  [COLORS.midGreen, COLORS.darkGreen],
  [COLORS.deepTeal, COLORS.blue],
];

/**
 * Keys of finished files, in the order they were made. main reads each one's size back at the end,
 * so a key belongs here only once its file exists.
 */
const written = [];

/**
 * Runs a tool to completion without a shell, so arguments holding spaces, '#' or a bare '(' reach
 * it unchanged. Any failure becomes an exception, which stops the whole generation.
 */
function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // Covers a command that could not be started and one whose output outgrew maxBuffer. It has to
  // come first, because a process that never started has no usable stderr for the message below.
  if (result.error) throw new Error(`${command}: ${result.error.message}`);
  // A process killed by a signal has a null status, so it is treated as a failure too. Only the
  // last 2000 characters of stderr are kept, where the final error usually sits.
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')}\nexited with ${result.status}:\n${result.stderr.slice(-2000)}`,
    );
  }
  return result.stdout;
}

/**
 * The file check is needed because directories commonly carry the execute bit too. A missing path
 * or a denied permission throws inside the try and simply gives false.
 */
function isRunnable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Reads just the first two bytes. The buffer starts zero-filled, so an empty or one-byte file
 * cannot match, and the descriptor is closed even when the read throws.
 */
function startsWithShebang(file) {
  const fd = fs.openSync(file, 'r');
  try {
    const head = Buffer.alloc(2);
    fs.readSync(fd, head, 0, 2, 0);
    return head.toString('latin1') === '#!';
  } finally {
    fs.closeSync(fd);
  }
}

// Some machines put a look-alike `convert` first on PATH, so the real binary is chosen by what it is:
// an executable (not a wrapper script) whose version line names ImageMagick.
function findImageMagick() {
  // Empty PATH entries are dropped, since joining one with 'convert' would give a bare relative
  // name that resolves against the current directory.
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((dir) => path.join(dir, 'convert'));
  // The usual system location is tried before PATH order gets a say. The Set keeps it from being
  // probed twice when /usr/bin is also on PATH.
  const candidates = [...new Set(['/usr/bin/convert', ...onPath])];
  for (const candidate of candidates) {
    // Symbolic links are resolved before the header is read, so the check looks at the real
    // program. isRunnable must pass first, because realpathSync throws on a path that does not
    // exist.
    if (!isRunnable(candidate) || startsWithShebang(fs.realpathSync(candidate))) continue;
    const result = spawnSync(candidate, ['-version'], { encoding: 'utf8' });
    // The status test comes first because a candidate that failed to start has no stdout to match.
    // The `m` flag lets the version line appear anywhere in the output.
    if (result.status === 0 && /^Version: ImageMagick \d/m.test(result.stdout)) return candidate;
  }
  throw new Error(
    'ImageMagick 6 `convert` not found (looked at /usr/bin/convert and every convert on PATH).\n' +
      'Install it with: apt-get install imagemagick',
  );
}

/**
 * Probes a tool with a harmless version call. main does this for each tool before making anything,
 * so a missing package is reported by name instead of surfacing halfway through the output.
 */
function requireTool(command, args, debianPackage) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.error || result.status !== 0) {
    throw new Error(`\`${command}\` is missing or broken. Install it with: apt-get install ${debianPackage}`);
  }
}

/**
 * Returns a font file path, or null when fc-list is absent, fails or lists no match. Null is a
 * valid result: caption then adds nothing and the pictures are still made.
 */
function findCaptionFont() {
  const result = spawnSync('fc-list', [':family=DejaVu Sans', 'file', 'style'], { encoding: 'utf8' });
  if (result.status !== 0) return null;
  // The path is the part of each line before the first ': '. The pattern accepts only the regular
  // and bold files, leaving out relatives such as the mono, condensed and oblique faces.
  const fonts = result.stdout
    .split('\n')
    .map((line) => line.split(': ')[0].trim())
    .filter((file) => /DejaVuSans(-Bold)?\.ttf$/.test(file));
  // Bold is preferred because fittedPointsize estimates widths from the bold face. The regular one
  // is the fallback.
  return fonts.find((file) => file.endsWith('-Bold.ttf')) ?? fonts[0] ?? null;
}

/**
 * Turns a key into an absolute path and creates its parent folders as a side effect, because
 * ImageMagick and ffmpeg do not create them. Calling it again for the same key is harmless.
 */
function outputPath(key) {
  const file = path.join(PUBLIC, key);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

function recordWritten(key) {
  written.push(key);
}

function writeText(key, text) {
  fs.writeFileSync(outputPath(key), text, 'utf8');
  recordWritten(key);
}

/**
 * Rounds to two decimals and drops trailing zeros, so 12.50 prints as 12.5. A tiny negative such
 * as -0.001 becomes -0, which a template string prints as 0, so trigonometric noise does not leak
 * into the output.
 */
const n = (value) => Number(value.toFixed(2));
const point = (x, y) => `${n(x)},${n(y)}`;
/**
 * Angles are in degrees, with 0 pointing up and growing clockwise, since y grows downward. For
 * centre (100, 100) and radius 50, 0 gives (100, 50) and 90 gives (150, 100).
 */
const polar = (cx, cy, r, degrees) => {
  const a = ((degrees - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

// ---- pictures (ImageMagick) ----

// PNG and JPEG writers otherwise stamp creation times and profiles, which would make every run a new diff.
const PNG_OUT = ['-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9'];
/**
 * Shared by the backgrounds. makeCover spells out its own copy with quality 85 instead of 80.
 */
const JPG_OUT = ['-strip', '-sampling-factor', '4:2:0', '-interlace', 'none', '-quality', '80'];

/**
 * Arguments that create the base image, so they go first in a command. `-size` must precede the
 * `gradient:` pseudo-file it applies to. The angle is the direction from the first colour to the
 * second, clockwise from up: 180 runs top to bottom and 135 towards the lower right.
 */
function gradient(width, height, from, to, angle) {
  return ['-size', `${width}x${height}`, '-define', `gradient:angle=${angle}`, `gradient:${from}-${to}`];
}

function draw(mvg) {
  return ['-draw', mvg];
}

/**
 * The offsets are measured from the edge or corner named by `gravity`: 'South' counts up from the
 * bottom edge, and 'West' starts at the left edge, centred vertically. Gravity is put back to
 * NorthWest at the end so that it does not shift later steps in the same command.
 */
function caption(font, text, pointsize, gravity, x, y, color = '#FFFFFF') {
  // An empty list spreads to nothing, so callers can add captions without checking for a font
  // themselves.
  if (!font) return [];
  return [
    '-font',
    font,
    '-pointsize',
    String(pointsize),
    '-fill',
    color,
    '-stroke',
    'none',
    '-gravity',
    gravity,
    '-annotate',
    `+${x}+${y}`,
    text,
    '-gravity',
    'NorthWest',
  ];
}

/**
 * Picks the largest size at which the text should fit, capped at maxSize. "Recommended apps" has
 * 16 characters, so 360 / (0.68 * 16) gives 33, while "Radio" would allow 105 and is capped at 44.
 */
function fittedPointsize(text, maxWidth, maxSize) {
  // DejaVu Sans Bold averages about 0.68 em per character in these captions.
  return Math.min(maxSize, Math.floor(maxWidth / (0.68 * text.length)));
}

/**
 * Ten corners 36 degrees apart, alternating between the two radii and starting with an outer one,
 * so a five-pointed star stands with a tip straight up.
 */
function starPoints(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    points.push(point(...polar(cx, cy, i % 2 === 0 ? outer : inner, i * 36)));
  }
  return points.join(' ');
}

// Icon shapes drawn in white on a tile; `ink` is the tile's dark colour for details cut into them.
function iconMvg(kind, cx, cy, r, ink) {
  const w = 'fill #FFFFFF stroke none';
  const ring = (width) => `fill none stroke #FFFFFF stroke-width ${n(width)}`;
  switch (kind) {
    case 'play':
      return [
        `${ring(r * 0.1)} circle ${point(cx, cy)} ${point(cx + r * 0.9, cy)}`,
        `${w} polygon ${point(cx - r * 0.3, cy - r * 0.45)} ${point(cx + r * 0.5, cy)} ${point(cx - r * 0.3, cy + r * 0.45)}`,
      ];
    case 'book': {
      // Three text lines on each page, at -0.25r, 0 and +0.25r. The outer end is raised by 0.06r
      // to follow the outward rise of the page's top edge.
      const lines = [];
      for (const side of [-1, 1]) {
        for (let i = 0; i < 3; i += 1) {
          const y = cy - r * 0.25 + i * r * 0.25;
          lines.push(
            `fill none stroke ${ink} stroke-width ${n(r * 0.05)} line ${point(cx + side * r * 0.2, y)} ${point(cx + side * r * 0.72, y - r * 0.06)}`,
          );
        }
      }
      return [
        `${w} polygon ${point(cx - r * 0.06, cy - r * 0.5)} ${point(cx - r * 0.9, cy - r * 0.66)} ${point(cx - r * 0.9, cy + r * 0.5)} ${point(cx - r * 0.06, cy + r * 0.66)}`,
        `${w} polygon ${point(cx + r * 0.06, cy - r * 0.5)} ${point(cx + r * 0.9, cy - r * 0.66)} ${point(cx + r * 0.9, cy + r * 0.5)} ${point(cx + r * 0.06, cy + r * 0.66)}`,
        ...lines,
      ];
    }
    case 'radio':
      // The aerial is drawn first so that the body hides its lower end, which starts 0.05r inside
      // the top of the case.
      return [
        `fill none stroke #FFFFFF stroke-width ${n(r * 0.07)} line ${point(cx - r * 0.45, cy - r * 0.3)} ${point(cx + r * 0.55, cy - r * 0.9)}`,
        `${w} roundrectangle ${point(cx - r * 0.9, cy - r * 0.35)} ${point(cx + r * 0.9, cy + r * 0.7)} ${n(r * 0.14)},${n(r * 0.14)}`,
        `fill ${ink} stroke none circle ${point(cx - r * 0.4, cy + r * 0.17)} ${point(cx - r * 0.1, cy + r * 0.17)}`,
        ...[0, 1, 2].map(
          (i) =>
            `fill none stroke ${ink} stroke-width ${n(r * 0.07)} line ${point(cx + r * 0.15, cy - r * 0.02 + i * r * 0.2)} ${point(cx + r * 0.7, cy - r * 0.02 + i * r * 0.2)}`,
        ),
      ];
    case 'compass':
      return [
        `${ring(r * 0.09)} circle ${point(cx, cy)} ${point(cx + r * 0.9, cy)}`,
        `${w} polygon ${point(cx, cy - r * 0.72)} ${point(cx + r * 0.2, cy)} ${point(cx - r * 0.2, cy)}`,
        `fill none stroke #FFFFFF stroke-width ${n(r * 0.05)} polygon ${point(cx, cy + r * 0.72)} ${point(cx + r * 0.2, cy)} ${point(cx - r * 0.2, cy)}`,
        `${w} circle ${point(cx, cy)} ${point(cx + r * 0.08, cy)}`,
      ];
    case 'star':
      return [`${w} polygon ${starPoints(cx, cy, r * 0.95, r * 0.4)}`];
    case 'grid': {
      // `s` is how far the squares reach from the centre and `g` is half the gap between them.
      // With r = 84, each square is 63 - 10.08 = 52.92 wide and the gap is 20.16.
      const s = r * 0.75;
      const g = r * 0.12;
      return [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ].map(([dx, dy]) => {
        // On the negative side the square starts at the outer edge and stops `g` short of the
        // centre. On the positive side it starts `g` past the centre and ends at the outer edge.
        const x0 = dx < 0 ? cx - s : cx + g;
        const y0 = dy < 0 ? cy - s : cy + g;
        return `${w} roundrectangle ${point(x0, y0)} ${point(x0 + s - g, y0 + s - g)} ${n(r * 0.1)},${n(r * 0.1)}`;
      });
    }
    case 'globe':
      return [
        `${ring(r * 0.08)} circle ${point(cx, cy)} ${point(cx + r * 0.85, cy)}`,
        `${ring(r * 0.07)} ellipse ${point(cx, cy)} ${n(r * 0.38)},${n(r * 0.85)} 0,360`,
        `${ring(r * 0.07)} line ${point(cx - r * 0.85, cy)} ${point(cx + r * 0.85, cy)}`,
        `${ring(r * 0.06)} line ${point(cx - r * 0.7, cy - r * 0.45)} ${point(cx + r * 0.7, cy - r * 0.45)}`,
        `${ring(r * 0.06)} line ${point(cx - r * 0.7, cy + r * 0.45)} ${point(cx + r * 0.7, cy + r * 0.45)}`,
      ];
    case 'bag':
      // The handle is the upper half of an ellipse, angles 180 to 360, centred on the bag's top
      // edge so that both ends meet the body.
      return [
        `${ring(r * 0.1)} ellipse ${point(cx, cy - r * 0.3)} ${n(r * 0.32)},${n(r * 0.4)} 180,360`,
        `${w} roundrectangle ${point(cx - r * 0.75, cy - r * 0.3)} ${point(cx + r * 0.75, cy + r * 0.8)} ${n(r * 0.12)},${n(r * 0.12)}`,
        `fill ${ink} stroke none circle ${point(cx - r * 0.32, cy - r * 0.1)} ${point(cx - r * 0.24, cy - r * 0.1)}`,
        `fill ${ink} stroke none circle ${point(cx + r * 0.32, cy - r * 0.1)} ${point(cx + r * 0.4, cy - r * 0.1)}`,
      ];
    case 'share': {
      const a = [cx + r * 0.55, cy - r * 0.55];
      const b = [cx - r * 0.55, cy];
      const c = [cx + r * 0.55, cy + r * 0.55];
      // The connecting lines come before the three discs so that the discs cover the line ends.
      return [
        `${ring(r * 0.09)} line ${point(...a)} ${point(...b)}`,
        `${ring(r * 0.09)} line ${point(...b)} ${point(...c)}`,
        ...[a, b, c].map(([x, y]) => `${w} circle ${point(x, y)} ${point(x + r * 0.24, y)}`),
      ];
    }
    default:
      // A misspelt icon name in TILES stops the run here instead of giving a tile with no symbol.
      throw new Error(`unknown icon ${kind}`);
  }
}

/**
 * Builds one command in paint order: gradient, corner disc, disc behind the icon, icon, caption,
 * then output options. The gradient's first colour is also handed to iconMvg as the ink, so cut-in
 * details match the tile.
 */
function makeTile(convert, font, tile, index) {
  const [width, height] = TILE_SIZES[tile.span];
  // The palette repeats when there are more tiles than gradients: with five gradients, the tile at
  // index 7 gets number 2.
  const [from, to] = TILE_GRADIENTS[index % TILE_GRADIENTS.length];
  const args = [...gradient(width, height, from, to, 135)];
  // A faint disc in one corner keeps the flat gradient from looking empty.
  const disc = height * 0.9;
  args.push(
    ...draw(
      `fill ${COLORS.mint}1F stroke none circle ${point(width - disc * 0.35, disc * 0.2)} ${point(width - disc * 0.35 + disc, disc * 0.2)}`,
    ),
  );
  // Wide tiles put the icon left and the text right, and square ones stack them. The width limits
  // leave a margin: on the 4x2 tile the text starts at 380 and may take 380, ending by 760 of 800.
  let icon;
  let text = [];
  if (tile.span === '4x2') {
    icon = { cx: 200, cy: 200, r: 120 };
    text = caption(font, tile.caption, fittedPointsize(tile.caption, 380, 64), 'West', 380, 0);
  } else if (tile.span === '4x1') {
    icon = { cx: 110, cy: 100, r: 68 };
    text = caption(font, tile.caption, fittedPointsize(tile.caption, 540, 56), 'West', 220, 0);
  } else {
    // Without a font there is no caption to leave room for, so the icon moves to the vertical
    // middle.
    icon = { cx: 200, cy: font ? 165 : 200, r: 105 };
    text = caption(font, tile.caption, fittedPointsize(tile.caption, 360, 44), 'South', 0, 40);
  }
  args.push(
    ...draw(
      `fill ${COLORS.mint}2E stroke none circle ${point(icon.cx, icon.cy)} ${point(icon.cx + icon.r * 1.12, icon.cy)}`,
    ),
  );
  // The icon is drawn at 0.8 of the layout radius while the disc behind it uses 1.12. On a square
  // tile that is 84 against 117.6, which leaves a visible rim.
  for (const mvg of iconMvg(tile.icon, icon.cx, icon.cy, icon.r * 0.8, from)) args.push(...draw(mvg));
  args.push(...text, ...PNG_OUT, `PNG24:${outputPath(tile.key)}`);
  run(convert, args);
  recordWritten(tile.key);
}

/**
 * Each disc is [x, y, radius, alpha], the first three as fractions and the alpha as two hex digits
 * added to the colour. The radius scales with the width alone, so discs stay round on a tall
 * picture: 0.45 of 720 is 324 pixels.
 */
function makeBackground(convert, key, width, height, from, to, discs) {
  const args = [...gradient(width, height, from, to, 180)];
  for (const [x, y, r, alpha] of discs) {
    args.push(
      ...draw(
        `fill ${COLORS.mint}${alpha} stroke none circle ${point(x * width, y * height)} ${point(x * width + r * width, y * height)}`,
      ),
    );
  }
  args.push(...JPG_OUT, `JPEG:${outputPath(key)}`);
  run(convert, args);
  recordWritten(key);
}

/**
 * Writes to the plain path it is given and does not record it, because the cover is only an
 * ingredient: makeRecording places it in the temporary folder and ffmpeg embeds it.
 */
function makeCover(convert, font, file, number, from, to) {
  const args = [...gradient(300, 300, from, to, 45)];
  args.push(...draw(`fill #FFFFFF33 stroke none circle 150,130 ${point(150 + 95, 130)}`));
  for (const mvg of musicNoteMvg(150, 130, 70, '#FFFFFF')) args.push(...draw(mvg));
  args.push(...caption(font, `Cover ${number}`, 34, 'South', 0, 44));
  args.push(...caption(font, 'Sample picture', 18, 'South', 0, 18));
  args.push('-strip', '-sampling-factor', '4:2:0', '-interlace', 'none', '-quality', '85', `JPEG:${file}`);
  run(convert, args);
}

// Two beamed eighth notes, centred on (cx, cy) within a box of about 2r.
function musicNoteMvg(cx, cy, r, color) {
  // The push and pop keep the move and tilt from affecting anything else. Translating before
  // rotating lets the ellipse, drawn around 0,0, tilt about its own centre.
  const head = (x, y) =>
    `push graphic-context fill ${color} stroke none translate ${point(x, y)} rotate -22 ellipse 0,0 ${n(r * 0.3)},${n(r * 0.21)} 0,360 pop graphic-context`;
  const stemWidth = r * 0.1;
  // Each stem sits 0.24r right of its note head's centre, within the head's 0.3r half-width, so
  // they join without a gap.
  const leftX = cx - r * 0.42;
  const rightX = cx + r * 0.58;
  return [
    head(cx - r * 0.66, cy + r * 0.62),
    head(cx + r * 0.34, cy + r * 0.46),
    `fill ${color} stroke none rectangle ${point(leftX - stemWidth / 2, cy - r * 0.62)} ${point(leftX + stemWidth / 2, cy + r * 0.6)}`,
    `fill ${color} stroke none rectangle ${point(rightX - stemWidth / 2, cy - r * 0.78)} ${point(rightX + stemWidth / 2, cy + r * 0.44)}`,
    `fill ${color} stroke none polygon ${point(leftX - stemWidth / 2, cy - r * 0.62)} ${point(rightX + stemWidth / 2, cy - r * 0.9)} ${point(rightX + stemWidth / 2, cy - r * 0.62)} ${point(leftX - stemWidth / 2, cy - r * 0.34)}`,
  ];
}

/**
 * A parenthesised second image: a white rounded square on transparency. Combined with DstIn, it
 * keeps the picture only where the mask is opaque, so it must come after all the drawing. The far
 * corner is size - 1 because pixels count from 0.
 */
function roundedMask(size, radius) {
  return [
    '(',
    '-size',
    `${size}x${size}`,
    'xc:none',
    ...draw(`fill #FFFFFF roundrectangle 0,0 ${size - 1},${size - 1} ${radius},${radius}`),
    ')',
  ];
}

function makeMusicIcon(convert, key) {
  const size = 512;
  const args = [...gradient(size, size, COLORS.green, COLORS.deepTeal, 135)];
  args.push(...draw(`fill ${COLORS.mint}26 stroke none circle 256,256 ${point(256 + 190, 256)}`));
  for (const mvg of musicNoteMvg(256, 256, 150, '#FFFFFF')) args.push(...draw(mvg));
  // The gradient starts out opaque, so an alpha channel is enabled before the mask is applied. The
  // PNG32 prefix on the output then keeps the transparent corners.
  args.push(...roundedMask(size, 64), '-alpha', 'set', '-compose', 'DstIn', '-composite');
  args.push(...PNG_OUT, `PNG32:${outputPath(key)}`);
  run(convert, args);
  recordWritten(key);
}

// Five level bars in a ring: the app's emblem. `scale` shrinks it for the maskable variant's safe zone.
function emblemMvg(size, scale) {
  const c = size / 2;
  // Everything else in the emblem is a multiple of this ring radius, so `scale` resizes it evenly.
  // At size 512 it is about 174, or about 136 with a scale of 0.78.
  const r = size * 0.34 * scale;
  const bars = [0.35, 0.7, 1, 0.6, 0.4];
  const barWidth = r * 0.2;
  const gap = r * 0.1;
  // Five bars of 0.2r and four gaps of 0.1r make 1.4r, which fits inside the ring's diameter of
  // 2r. Starting half of this left of the centre keeps the row centred.
  const total = bars.length * barWidth + (bars.length - 1) * gap;
  const mvg = [
    `fill none stroke #FFFFFF stroke-width ${n(r * 0.09)} circle ${point(c, c)} ${point(c + r, c)}`,
  ];
  bars.forEach((height, i) => {
    const x = c - total / 2 + i * (barWidth + gap);
    // Bar heights are shares of 1.1r, so the tallest reaches 0.55r above and below the centre and
    // stays clear of the ring.
    const h = r * 1.1 * height;
    mvg.push(
      `fill #FFFFFF stroke none roundrectangle ${point(x, c - h / 2)} ${point(x + barWidth, c + h / 2)} ${n(barWidth / 2)},${n(barWidth / 2)}`,
    );
  });
  return mvg;
}

/**
 * The 512 icon has to be made first: the 192 and 32 versions are scaled from that finished file,
 * not drawn again.
 */
function makeAppIcons(convert) {
  const size = 512;
  const rounded = [...gradient(size, size, COLORS.green, COLORS.deepTeal, 135)];
  for (const mvg of emblemMvg(size, 1)) rounded.push(...draw(mvg));
  rounded.push(...roundedMask(size, 112), '-alpha', 'set', '-compose', 'DstIn', '-composite');
  run(convert, [...rounded, ...PNG_OUT, `PNG32:${outputPath('icons/icon-512.png')}`]);
  recordWritten('icons/icon-512.png');
  run(convert, [
    outputPath('icons/icon-512.png'),
    '-filter',
    'Lanczos',
    '-resize',
    '192x192',
    ...PNG_OUT,
    `PNG32:${outputPath('icons/icon-192.png')}`,
  ]);
  recordWritten('icons/icon-192.png');
  // The page's own icon: a tab shows it at 16-32 px.
  run(convert, [
    outputPath('icons/icon-512.png'),
    '-filter',
    'Lanczos',
    '-resize',
    '32x32',
    ...PNG_OUT,
    `PNG32:${outputPath('icons/icon-32.png')}`,
  ]);
  recordWritten('icons/icon-32.png');

  // Launchers crop maskable icons to shapes as small as the central 80% circle, so the emblem stays inside it.
  const maskable = [...gradient(size, size, COLORS.green, COLORS.deepTeal, 135)];
  for (const mvg of emblemMvg(size, 0.78)) maskable.push(...draw(mvg));
  run(convert, [...maskable, ...PNG_OUT, `PNG24:${outputPath('icons/maskable-512.png')}`]);
  recordWritten('icons/maskable-512.png');
}

// The calibration hint: a phone tracing a figure 8.
function makeCalibrationPicture(convert, key) {
  const width = 480;
  const height = 300;
  const cx = width / 2;
  const cy = height / 2;
  const a = 190;
  const blue = '#1E6FD9';
  const curve = [];
  // A point on the figure 8 for parameter t, with `a` as half its width. t = 0 gives the right end
  // (430, 150), t = pi the left end (50, 150), and both pi/2 and 3pi/2 fall on the crossing at
  // (240, 150).
  const at = (t) => {
    const d = 1 + Math.sin(t) ** 2;
    return [cx + (a * Math.cos(t)) / d, cy + (a * Math.sin(t) * Math.cos(t)) / d];
  };
  // Includes both 0 and 120, so the last point lands on the first and the line closes.
  for (let i = 0; i <= 120; i += 1) curve.push(point(...at((i / 120) * 2 * Math.PI)));
  const args = ['-size', `${width}x${height}`, 'xc:none'];
  args.push(...draw(`fill #EEF5FD stroke none roundrectangle 0,0 ${width - 1},${height - 1} 24,24`));
  args.push(
    ...draw(
      `fill none stroke ${blue} stroke-width 10 stroke-linecap round stroke-linejoin round polyline ${curve.join(' ')}`,
    ),
  );
  // The two values are half a turn apart, which puts one arrowhead on each loop at mirrored
  // places, near x = 284 and x = 196.
  for (const t of [Math.PI / 4 + 0.35, Math.PI + Math.PI / 4 + 0.35]) {
    const [x, y] = at(t);
    // A second point slightly further along gives the direction of travel, so the arrowheads
    // follow the curve without a separate derivative.
    const [x2, y2] = at(t + 0.01);
    const angle = Math.atan2(y2 - y, x2 - x);
    const tip = [x + 26 * Math.cos(angle), y + 26 * Math.sin(angle)];
    // 2.2 radians is about 126 degrees from the heading, so the two back corners lie about 12
    // pixels behind the point and 16 to either side, with the tip 26 ahead.
    const left = [x + 20 * Math.cos(angle + 2.2), y + 20 * Math.sin(angle + 2.2)];
    const right = [x + 20 * Math.cos(angle - 2.2), y + 20 * Math.sin(angle - 2.2)];
    args.push(
      ...draw(`fill ${blue} stroke none polygon ${point(...tip)} ${point(...left)} ${point(...right)}`),
    );
  }
  // Shared by the three drawings below, whose coordinates are relative to the phone's centre. Each
  // repeats it in its own graphic context, and the body comes first so that the screen and button
  // lie on top.
  const phone = `translate ${point(cx + 95, cy - 8)} rotate 18`;
  args.push(
    ...draw(
      `push graphic-context ${phone} fill #0D3B7A stroke none roundrectangle -30,-54 30,54 10,10 pop graphic-context`,
    ),
  );
  args.push(
    ...draw(
      `push graphic-context ${phone} fill #CFE3FA stroke none roundrectangle -23,-42 23,38 3,3 pop graphic-context`,
    ),
  );
  args.push(
    ...draw(`push graphic-context ${phone} fill #CFE3FA stroke none circle 0,46 0,50 pop graphic-context`),
  );
  args.push(...PNG_OUT, `PNG32:${outputPath(key)}`);
  run(convert, args);
  recordWritten(key);
}

// ---- qibla vector pictures ----

// Each picture is one flat colour so the screen can tint it with a CSS mask or currentColor.
function svg(size, body, fill = '#000000') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">\n` +
    `  <path fill="${fill}" fill-rule="evenodd" d="${body}"/>\n` +
    '</svg>\n'
  );
}

/**
 * Two half-circle arcs, because a single arc that ends where it starts draws nothing. The path
 * begins at the leftmost point.
 */
const circlePath = (cx, cy, r) =>
  `M${point(cx - r, cy)}a${n(r)},${n(r)} 0 1,0 ${n(2 * r)},0a${n(r)},${n(r)} 0 1,0 ${n(-2 * r)},0Z`;

/**
 * A straight bar lying along a radius, using the same angles as polar. (ux, uy) points outward and
 * (px, py) is half the width sideways. For centre 100, radii 80 to 94, width 3.6 and 0 degrees,
 * the corners are (101.8, 20), (101.8, 6), (98.2, 6) and (98.2, 20).
 */
function radialBar(cx, cy, inner, outer, width, degrees) {
  const half = width / 2;
  const a = ((degrees - 90) * Math.PI) / 180;
  const [ux, uy] = [Math.cos(a), Math.sin(a)];
  const [px, py] = [-uy * half, ux * half];
  // Listed around the outline, up one side and down the other. Any other order would make the
  // shape cross itself.
  const corners = [
    [cx + ux * inner + px, cy + uy * inner + py],
    [cx + ux * outer + px, cy + uy * outer + py],
    [cx + ux * outer - px, cy + uy * outer - py],
    [cx + ux * inner - px, cy + uy * inner - py],
  ];
  return `M${corners.map((c) => point(...c)).join('L')}Z`;
}

// The dial face: a disc with a degree scale around it and a marker at 0°, the direction the screen turns to the qibla.
function compassDialSvg() {
  const c = 100;
  const parts = [circlePath(c, c, 78)];
  // Starts at 5 because the triangular marker takes the place of the bar at 0. The bars begin at
  // radius 80, leaving a gap of 2 around the disc.
  for (let deg = 5; deg < 360; deg += 5) {
    // Multiples of 90 are also multiples of 30, so the larger step must be tested first. The
    // result is 3 long bars, 8 medium and 60 short.
    if (deg % 90 === 0) parts.push(radialBar(c, c, 80, 94, 3.6, deg));
    else if (deg % 30 === 0) parts.push(radialBar(c, c, 80, 90, 2.4, deg));
    else parts.push(radialBar(c, c, 80, 86, 1.2, deg));
  }
  parts.push(`M${point(c, 1)}L${point(c + 8, 20)}L${point(c - 8, 20)}Z`);
  return svg(200, parts.join(''));
}

/**
 * Spaces `count` dashes evenly, starting at the top. With 72 dashes and majorEvery 9, they stand 5
 * degrees apart and every 45 degrees one is 1.6 times as wide and starts at majorInner. A
 * majorEvery of 0 gives a plain ring, and majorInner is then unused.
 */
function dashRingSvg(count, inner, outer, width, majorEvery, majorInner) {
  const c = 100;
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    const major = majorEvery > 0 && i % majorEvery === 0;
    parts.push(
      radialBar(c, c, major ? majorInner : inner, outer, major ? width * 1.6 : width, (360 / count) * i),
    );
  }
  return svg(200, parts.join(''));
}

// A needle pointing up, with a hole at its pivot.
function pointerSvg() {
  // The pivot is at (32, 38), below the middle of the 64-unit box. The needle's tip is 35 units
  // above it and its tail 8 below.
  return svg(64, `M32,3L40,38L32,46L24,38Z${circlePath(32, 38, 3)}`);
}

// A cube seen from slightly above, with a band around its sides.
function kaabaSvg(fill) {
  const top = 'M18,30L50,16L82,30L50,44Z';
  const leftUpper = 'M17,34L48,48L48,55L17,41Z';
  const leftLower = 'M17,46L48,60L48,88L17,74Z';
  const rightUpper = 'M52,48L83,34L83,41L52,55Z';
  const rightLower = 'M52,60L83,46L83,74L52,88Z';
  const door = 'M62,62L70,58.4L70,74L62,77.6Z';
  return svg(100, top + leftUpper + leftLower + rightUpper + rightLower + door, fill);
}

// ---- HTML pages ----

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Only the title is escaped. `body` and `stylesheet` go in as they are, so callers must pass
 * finished markup and a path relative to the page being written. The right-to-left default applies
 * to each archive page, and English passages override it themselves.
 */
function htmlPage({ title, stylesheet, body, lang = 'ar', dir = 'rtl' }) {
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${stylesheet}">
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Takes [href, text] pairs and escapes both. `dir="auto"` lets each item follow its own script, so
 * English labels read properly inside a right-to-left page.
 */
const linkList = (links) =>
  `<ul class="links">\n${links.map(([href, text]) => `  <li dir="auto"><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`).join('\n')}\n</ul>`;

const SAMPLE_TEXT = `<p>نص تجريبي: هذه صفحة نموذجية لاختبار عرض الصفحات في التطبيق، وليست محتوى حقيقياً.</p>
<p class="en" dir="ltr" lang="en">Sample text: this is a placeholder page for testing the app's web screen. It is not real content.</p>`;

const ARCHIVE_CSS = `body {
  margin: 0;
  padding: 16px;
  font-family: sans-serif;
  line-height: 1.6;
  color: #15473a;
  background: #f2fffa;
}
h1 {
  font-size: 1.4em;
  color: #025949;
}
.en {
  color: #3b5f55;
}
.links {
  padding: 0;
  list-style: none;
}
.links li {
  margin: 8px 0;
}
.links a {
  display: block;
  padding: 10px 12px;
  border: 1px solid #00996e;
  border-radius: 6px;
  color: #025949;
  background: #c7fcec;
  text-decoration: none;
}
`;

// Deep links out of each archive differ, so every kind of target is reachable from some archive page.
function otherAppLinks(index) {
  const own = ARCHIVES[index];
  // Links depend on the archive's position, and some targets name other positions, as when archive
  // 4 points to ARCHIVES[4], shown as archive 5. Labels with a number must be kept in step with
  // ARCHIVES.
  switch (index) {
    case 0:
      return [[`vestrelv3://${ROUTES.audioPlayer}`, 'Open the audio player']];
    case 1:
      return [[`vestrelv3://${ROUTES.radio}`, 'Open the radio']];
    case 2:
      return [
        [`vestrelV3://${ROUTES.qibla}`, 'Open the qibla compass'],
        [`VESTRELV3://${ARCHIVES[0]}`, 'Open archive 1 (scheme in capitals)'],
      ];
    case 3:
      return [[`vestrelv3://${ARCHIVES[4]}`, 'Open archive 5']];
    case 4:
      return [[`vestrelv3://${ROUTES.dashboard}`, 'Open the dashboard']];
    case 5:
      return [
        ['vestrelv3://about', 'Open the about page'],
        [`vestrelv3://${ROUTES.audioPlayer}/page-2.html`, 'Open the audio player (the sub-path is ignored)'],
      ];
    // Reached by the seventh archive, which gathers the awkward targets. writeArchive creates no
    // missing-page.html, so that link has nothing to load, and the last id is not in ARCHIVES or
    // ROUTES.
    default:
      return [
        [`vestrelv3://${ARCHIVES[0]}/page-2.html`, 'Open page 2 of archive 1'],
        [`vestrelv3://${ROUTES.appStore}`, 'Open the app store page'],
        [`vestrelv3://${own}/missing-page.html`, 'Open a missing page (shows the error page)'],
        ['vestrelv3://htmlarchive_1000000000_0000000000', 'Unknown page (nothing happens)'],
      ];
  }
}

const EXTERNAL_LINKS = [
  ['https://example.com/', 'Example website (opens outside the app)'],
  ['tel:+10000000000', 'Call +1 000 000 0000 (sample number)'],
  ['sms:+10000000000', 'Send an SMS to the sample number'],
  ['mailto:sample@example.com', 'Write to sample@example.com'],
];

/**
 * Writes a stylesheet and three pages that link to one another by relative path, so each archive
 * folder works alone. Page 3 sits in a sub-folder to exercise '../' links and a stylesheet one
 * level up.
 */
function writeArchive(index) {
  const folder = `downloaded_assets/${ARCHIVES[index]}`;
  const number = index + 1;
  const heading = `<h1>الأرشيف التجريبي ${number}</h1>\n<p class="en" dir="ltr" lang="en">Sample archive ${number}</p>`;
  const ownDeepLinks = [[`vestrelv3://${ARCHIVES[index]}/page-2.html`, 'Open page 2 in a new screen']];
  // Archives 1, 3, 5 and 7, whose index is even, also get a deep link into the sub-folder.
  if (index % 2 === 0)
    ownDeepLinks.push([`vestrelv3://${ARCHIVES[index]}/sub/page-3.html`, 'Open page 3 in a new screen']);

  writeText(`${folder}/style.css`, ARCHIVE_CSS);
  writeText(
    `${folder}/index.html`,
    htmlPage({
      title: `Sample archive ${number}`,
      stylesheet: 'style.css',
      body: [
        heading,
        SAMPLE_TEXT,
        '<h2>Pages</h2>',
        linkList([
          ['page-2.html', 'Page 2'],
          ['sub/page-3.html', 'Page 3'],
        ]),
        '<h2>App</h2>',
        linkList([...ownDeepLinks, ...otherAppLinks(index)]),
        '<h2>Outside</h2>',
        linkList(EXTERNAL_LINKS),
      ].join('\n'),
    }),
  );
  writeText(
    `${folder}/page-2.html`,
    htmlPage({
      title: `Sample archive ${number}, page 2`,
      stylesheet: 'style.css',
      body: [
        `<h1>الأرشيف التجريبي ${number}: الصفحة 2</h1>`,
        `<p class="en" dir="ltr" lang="en">Sample archive ${number}, page 2</p>`,
        SAMPLE_TEXT,
        linkList([
          ['index.html', 'Back to the first page'],
          ['sub/page-3.html', 'Page 3'],
        ]),
      ].join('\n'),
    }),
  );
  writeText(
    `${folder}/sub/page-3.html`,
    htmlPage({
      title: `Sample archive ${number}, page 3`,
      stylesheet: '../style.css',
      body: [
        `<h1>الأرشيف التجريبي ${number}: الصفحة 3</h1>`,
        `<p class="en" dir="ltr" lang="en">Sample archive ${number}, page 3 (in a sub-folder)</p>`,
        SAMPLE_TEXT,
        linkList([
          ['../index.html', 'Back to the first page'],
          ['../page-2.html', 'Page 2'],
        ]),
      ].join('\n'),
    }),
  );
}

// Shown in place of any page that fails to load, often offline, so it carries everything inline.
const ERROR_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { height: 100%; margin: 0; }
  body {
    display: flex;
    align-items: center;
    justify-content: center;
    font-family: sans-serif;
    color: #15473a;
    background: #f2fffa;
    text-align: center;
  }
  main { padding: 24px; max-width: 360px; }
  .mark {
    width: 64px;
    height: 64px;
    margin: 0 auto 16px;
    border: 4px solid #00996e;
    border-radius: 50%;
    font: bold 40px/64px sans-serif;
    color: #00996e;
  }
  h1 { font-size: 1.3em; margin: 0 0 8px; }
  p { margin: 0; line-height: 1.5; }
</style>
</head>
<body>
<main>
  <div class="mark" aria-hidden="true">!</div>
  <h1>Page could not be loaded</h1>
  <p>Check your internet connection, then pull down to try again.</p>
</main>
</body>
</html>
`;

// ---- recordings ----

function makeRecording(convert, font, tmp, recording, index) {
  const word = NUMBER_WORDS[index];
  const number = index + 1;
  const key = `${AUDIO_FOLDER}/file_${recording.ms}.mp3`;
  const sentence = `Sample recording number ${word}. This is placeholder audio for testing the player.`;
  const speech = path.join(tmp, `speech-${number}.wav`);
  // `-m` makes espeak-ng read the text as markup, so the break tags become two-second pauses. The
  // sentence goes in unescaped and must therefore stay free of '<' and '&'.
  run('espeak-ng', [
    '-v',
    'en-us',
    '-s',
    '145',
    '-m',
    '-w',
    speech,
    `<speak>${sentence}<break time="2s"/>${sentence}<break time="2s"/>End of sample recording number ${word}.</speak>`,
  ]);

  // A quiet tone under the voice fills the rest of the track, a different pitch on each.
  const tone = `sine=frequency=${196 + index * 22}:sample_rate=22050:duration=${RECORDING_SECONDS}`;
  // `apad` extends the speech with endless silence and `atrim` cuts it at 24 seconds, so the track
  // length does not depend on the voice. Without the cut, `duration=first` would have no end to
  // follow. `normalize=0` keeps the mixer from turning the voice down, and the tone's fade-out
  // starts at 22.5 seconds.
  const mix =
    `[0:a]aresample=22050,aformat=channel_layouts=mono,apad,atrim=duration=${RECORDING_SECONDS}[voice];` +
    `[1:a]volume=0.03,afade=t=in:d=1,afade=t=out:st=${RECORDING_SECONDS - 1.5}:d=1.5[tone];` +
    '[voice][tone]amix=inputs=2:duration=first:normalize=0,aformat=sample_rates=22050:channel_layouts=mono[out]';
  // Input order is relied on later: the filter names speech as 0 and the tone as 1, and the cover
  // mapping expects 2.
  const args = ['-hide_banner', '-loglevel', 'error', '-y', '-i', speech, '-f', 'lavfi', '-i', tone];
  if (recording.cover) {
    const cover = path.join(tmp, `cover-${number}.jpg`);
    makeCover(convert, font, cover, number, recording.cover.from, recording.cover.to);
    // Added as the third input, before the filter and output options, because ffmpeg applies
    // options to the next file named after them.
    args.push('-i', cover);
  }
  args.push('-filter_complex', mix, '-map', '[out]');
  // The JPEG is copied without re-encoding and flagged as an attached picture, so players treat it
  // as cover art and not as video. checkRecording looks for that same flag.
  if (recording.cover) {
    args.push(
      '-map',
      '2:v',
      '-c:v',
      'copy',
      '-disposition:v:0',
      'attached_pic',
      '-metadata:s:v',
      'title=Album cover',
      '-metadata:s:v',
      'comment=Cover (front)',
    );
  }
  // Metadata from the inputs is dropped and only the title and artist given here are set. The
  // bitexact flags leave out version-dependent encoder details, which helps repeated runs give the
  // same bytes.
  args.push(
    '-c:a',
    'libmp3lame',
    '-b:a',
    '40k',
    '-ac',
    '1',
    '-ar',
    '22050',
    '-map_metadata',
    '-1',
    '-metadata',
    `title=Sample recording ${number}`,
    '-metadata',
    'artist=Sample audio',
    '-id3v2_version',
    '3',
    '-write_xing',
    '1',
    '-fflags',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-f',
    'mp3',
    outputPath(key),
  );
  run('ffmpeg', args);
  checkRecording(key, Boolean(recording.cover));
  recordWritten(key);
}

/**
 * Reads the finished file back with ffprobe, since ffmpeg can exit successfully and still produce
 * something other than what was intended.
 */
function checkRecording(key, expectPicture) {
  const probe = JSON.parse(
    run('ffprobe', [
      '-v',
      'error',
      '-show_entries',
      'format=duration:stream=codec_type,codec_name,channels,sample_rate:stream_disposition=attached_pic',
      '-of',
      'json',
      path.join(PUBLIC, key),
    ]),
  );
  const duration = Number(probe.format.duration);
  const audio = probe.streams.find((s) => s.codec_type === 'audio');
  const hasPicture = probe.streams.some((s) => s.codec_type === 'video' && s.disposition?.attached_pic === 1);
  // Writing the length test as a negated `>=` also rejects NaN, which a plain `<` would let
  // through. A missing audio stream fails at the codec comparison, so `audio.channels` is not
  // reached. The picture test works both ways: an unexpected cover is an error too.
  if (
    !(duration >= 20) ||
    audio?.codec_name !== 'mp3' ||
    audio.channels !== 1 ||
    hasPicture !== expectPicture
  ) {
    throw new Error(`${key} came out wrong: ${JSON.stringify(probe)}`);
  }
}

// ---- main ----

function main() {
  const convert = findImageMagick();
  requireTool('ffmpeg', ['-version'], 'ffmpeg');
  requireTool('ffprobe', ['-version'], 'ffmpeg');
  requireTool('espeak-ng', ['--version'], 'espeak-ng');
  const font = findCaptionFont();
  if (!font) console.warn('DejaVu Sans not found (fonts-dejavu-core): pictures get no captions.');

  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'app-assets-'));
  // Speech and cover files are needed only while recordings are being made. The finally block
  // removes their folder even when one fails.
  try {
    RECORDINGS.forEach((recording, i) => makeRecording(convert, font, tmp, recording, i));
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }

  TILES.forEach((tile, i) => makeTile(convert, font, tile, i));
  makeBackground(
    convert,
    'downloaded_assets/file_1669203029869.jpg',
    720,
    1280,
    COLORS.deepTeal,
    COLORS.darkGreen,
    [
      [0.85, 0.12, 0.45, '14'],
      [0.1, 0.78, 0.35, '10'],
    ],
  );
  // Three discs share a centre, with radii of about 302, 202 and 101 pixels. Their faint layers
  // add up, so the glow gets brighter in steps towards the middle.
  makeBackground(
    convert,
    `${AUDIO_FOLDER}/file_1671097826716.jpg`,
    720,
    1280,
    COLORS.darkGreen,
    COLORS.deepTeal,
    [
      [0.5, 0.36, 0.42, '12'],
      [0.5, 0.36, 0.28, '10'],
      [0.5, 0.36, 0.14, '0E'],
    ],
  );
  makeBackground(
    convert,
    `downloaded_assets/${ROUTES.radio}/file_1671708387854.jpg`,
    720,
    1280,
    COLORS.midGreen,
    COLORS.darkGreen,
    [
      [0.15, 0.2, 0.3, '12'],
      [0.9, 0.55, 0.4, '0E'],
      [0.3, 0.92, 0.25, '10'],
    ],
  );
  // The second disc is centred on the bottom edge, y = 1.0, so only its upper half shows.
  makeBackground(
    convert,
    'downloaded_assets/file_1669203661258.jpg',
    608,
    342,
    COLORS.deepTeal,
    COLORS.green,
    [
      [0.88, 0.2, 0.3, '1A'],
      [0.12, 1.0, 0.22, '14'],
    ],
  );

  ARCHIVES.forEach((_, i) => writeArchive(i));
  writeText('assets/error_page.html', ERROR_PAGE);

  makeMusicIcon(convert, 'packages/audio_utilities/assets/music-icon.png');

  writeText('packages/qibla_activity/qibla_svg/compass_bgr.svg', compassDialSvg());
  writeText('packages/qibla_activity/qibla_svg/green_dashes.svg', dashRingSvg(72, 86, 98, 2.5, 9, 78));
  writeText('packages/qibla_activity/qibla_svg/gray_dashes.svg', dashRingSvg(36, 86, 98, 3.5, 0, 0));
  writeText('packages/qibla_activity/qibla_svg/point.svg', pointerSvg());
  writeText('packages/qibla_activity/qibla_svg/kaaba-black.svg', kaabaSvg('#000000'));
  writeText('packages/qibla_activity/qibla_svg/kaaba-white.svg', kaabaSvg('#FFFFFF'));
  makeCalibrationPicture(convert, 'packages/qibla_activity/assets/blue_2.png');

  makeAppIcons(convert);

  // Runs last because it lists what was recorded. statSync throws if a recorded file is not there,
  // so this also confirms that each one exists. Sizes are in bytes, padded to line up.
  for (const key of written) {
    console.log(`${String(fs.statSync(path.join(PUBLIC, key)).size).padStart(8)}  public/${key}`);
  }
  console.log(`${written.length} files written.`);
}

// Failures are printed as a plain message without a stack trace, because the errors thrown above
// already name the tool or file. The non-zero exit code lets npm see that the run failed.
try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
