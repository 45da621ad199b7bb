/** Small helpers for writing SVG text. */

export function svgDocument(viewWidth: number, viewHeight: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`;
}

export function linearGradient(id: string, stops: readonly string[], angle = 90): string {
  // Angles turn clockwise from straight up: 90 runs left to right, 180 top to bottom. The end
  // points are fractions of the painted shape's box.
  const rad = ((angle - 90) * Math.PI) / 180;
  const dx = Math.cos(rad) / 2;
  const dy = Math.sin(rad) / 2;
  // Spreads stops evenly, three at 0, 0.5 and 1; the `Math.max` keeps a single stop from dividing
  // zero by zero.
  const stopTags = stops
    .map(
      (colour, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${colour}"/>`,
    )
    .join('');
  return (
    `<linearGradient id="${id}" x1="${0.5 - dx}" y1="${0.5 - dy}" x2="${0.5 + dx}" y2="${0.5 + dy}">` +
    `${stopTags}</linearGradient>`
  );
}

/** Points of a five-pointed star, first point straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner = outer * 0.4): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    // Ten points at 36-degree steps alternate between tip and notch. For centre 320,210 and radius
    // 22 the first is 320,188.
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

export function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Deterministic pseudo-random numbers in [0, 1), so every run draws the same pictures. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state belongs to this closure and stays an unsigned 32-bit number. The final `>>> 0`
    // removes any sign before the division, which keeps results below 1.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
