/** Tiny helpers for writing icon SVG by hand: every icon is drawn on its own viewBox and scaled on render. */

export type Svg = { viewWidth: number; viewHeight: number; body: string };

export function svgDocument({ viewWidth, viewHeight, body }: Svg, width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`;
}

const round = (value: number) => Number(value.toFixed(2));

/** Polygon points as path data. */
export function polygonPath(points: [number, number][]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`).join(' ') + ' Z';
}

/** A straight capsule (a thick line with round ends) from one point to another. */
export function capsule(x1: number, y1: number, x2: number, y2: number, width: number, colour: string): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
}

/** Outline style when `colour` is given as stroke, filled style otherwise. */
export type Paint = { mode: 'fill' | 'outline'; colour: string };

export function paintAttributes({ mode, colour }: Paint, strokeWidth: number): string {
  return mode === 'fill'
    ? `fill="${colour}"`
    : `fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** A gear of `teeth` teeth as one path, outer radius `outer`, root radius `inner`, centred at (cx, cy). */
export function gearPath(cx: number, cy: number, teeth: number, outer: number, inner: number): string {
  const points: [number, number][] = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    // Tooth: flat top over 34 % of the pitch, flanks sloping down to the root.
    const corners: [number, number][] = [
      [a - step * 0.3, inner],
      [a - step * 0.17, outer],
      [a + step * 0.17, outer],
      [a + step * 0.3, inner],
    ];
    for (const [angle, radius] of corners) points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygonPath(points);
}
