type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// Each half of the sign is a quadrilateral whose corners move from the triangle to the bar.
const playHalves: readonly [Quad, Quad] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
const pauseHalves: readonly [Quad, Quad] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

function between(from: Quad, to: Quad, t: number): string {
  return from
    .map(([x, y], i) => {
      const [tx, ty] = to[i]!;
      return `${(x + (tx - x) * t).toFixed(3)},${(y + (ty - y) * t).toFixed(3)}`;
    })
    .join(' ');
}

/** The play triangle at 0.0 turning into the pause sign at 1.0. */
export function PlayPauseGlyph({ progress, size }: { progress: number; size: number }) {
  const t = Math.min(1, Math.max(0, progress));
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <polygon points={between(playHalves[0], pauseHalves[0], t)} />
      <polygon points={between(playHalves[1], pauseHalves[1], t)} />
    </svg>
  );
}
