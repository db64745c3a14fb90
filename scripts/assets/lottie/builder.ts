// A small writer for the subset of the Lottie (bodymovin) format that our
// animations use: shape layers with ellipses, rectangles, paths, fills,
// strokes and trim paths, and keyframed transforms. No images, no
// expressions, nothing outside the file.

export type Vec = readonly number[];

export interface StaticProp {
  readonly a: 0;
  readonly k: number | Vec | PathData;
}

interface Keyframe {
  readonly t: number;
  readonly s: Vec | readonly PathData[];
  readonly i?: { readonly x: Vec; readonly y: Vec };
  readonly o?: { readonly x: Vec; readonly y: Vec };
}

export interface AnimatedProp {
  readonly a: 1;
  readonly k: readonly Keyframe[];
}

export type Prop = StaticProp | AnimatedProp;

export interface PathData {
  readonly c: boolean;
  readonly v: readonly Vec[];
  readonly i: readonly Vec[];
  readonly o: readonly Vec[];
}

export type Shape = { readonly ty: string; readonly nm?: string } & Record<string, unknown>;

export interface Transform {
  readonly a?: Prop;
  readonly p?: Prop;
  readonly s?: Prop;
  readonly r?: Prop;
  readonly o?: Prop;
}

export interface ShapeLayer {
  readonly ddd: 0;
  readonly ind: number;
  readonly ty: 4;
  readonly nm: string;
  readonly sr: 1;
  readonly ks: Required<Transform>;
  readonly ao: 0;
  readonly shapes: readonly Shape[];
  readonly ip: number;
  readonly op: number;
  readonly st: 0;
  readonly bm: 0;
}

export interface Animation {
  readonly v: string;
  readonly nm: string;
  readonly fr: number;
  readonly ip: 0;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly ddd: 0;
  readonly assets: readonly [];
  readonly layers: readonly ShapeLayer[];
}

/** Easing of one keyframe segment as a cubic Bézier, like CSS. */
export type Ease = readonly [number, number, number, number];
export const easeInOut: Ease = [0.42, 0, 0.58, 1];
export const easeOut: Ease = [0.16, 1, 0.3, 1];
export const easeIn: Ease = [0.55, 0, 1, 0.45];
export const linear: Ease = [0, 0, 1, 1];

export const fixed = (k: number | Vec | PathData): StaticProp => ({ a: 0, k });

/**
 * A keyframed value: `keys` are [frame, value] pairs in frame order; each
 * segment uses `ease` (or the ease given with its starting key).
 */
export function keyed(keys: readonly (readonly [number, number | Vec, Ease?])[], ease: Ease = easeInOut): AnimatedProp {
  return {
    a: 1,
    k: keys.map(([t, value, own], index) => {
      const s = typeof value === 'number' ? [value] : value;
      if (index === keys.length - 1) return { t, s };
      const [ox, oy, ix, iy] = own ?? ease;
      return { t, s, o: { x: [ox], y: [oy] }, i: { x: [ix], y: [iy] } };
    }),
  };
}

export function colour(hex: string): Vec {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => Math.round((((n >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), 1];
}

export const ellipse = (cx: number, cy: number, w: number, h: number = w): Shape => ({
  ty: 'el',
  d: 1,
  p: fixed([cx, cy]),
  s: fixed([w, h]),
});

export const rect = (cx: number, cy: number, w: number, h: number, r = 0): Shape => ({
  ty: 'rc',
  d: 1,
  p: fixed([cx, cy]),
  s: fixed([w, h]),
  r: fixed(r),
});

/**
 * A path through `points`; `inTangents` and `outTangents` are the Bézier
 * handles relative to each point (straight segments where left out).
 */
export function path(
  points: readonly Vec[],
  closed = false,
  inTangents: readonly Vec[] = points.map(() => [0, 0]),
  outTangents: readonly Vec[] = points.map(() => [0, 0]),
): Shape {
  return { ty: 'sh', d: 1, ks: fixed({ c: closed, v: points, i: inTangents, o: outTangents }) };
}

export const fill = (hex: string, opacity: Prop = fixed(100)): Shape => ({
  ty: 'fl',
  c: fixed(colour(hex)),
  o: opacity,
  r: 1,
});

export const stroke = (hex: string, width: number, opacity: Prop = fixed(100)): Shape => ({
  ty: 'st',
  c: fixed(colour(hex)),
  o: opacity,
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** Shows the part of the paths above it between `start` and `end` percent. */
export const trim = (start: Prop, end: Prop): Shape => ({ ty: 'tm', s: start, e: end, o: fixed(0), m: 1 });

function transformOf(t: Transform): Required<Transform> {
  return {
    a: t.a ?? fixed([0, 0]),
    p: t.p ?? fixed([0, 0]),
    s: t.s ?? fixed([100, 100]),
    r: t.r ?? fixed(0),
    o: t.o ?? fixed(100),
  };
}

/** A group: its items are drawn with the fills and strokes listed after them. */
export function group(nm: string, items: readonly Shape[], transform: Transform = {}): Shape {
  return {
    ty: 'gr',
    nm,
    it: [...items, { ty: 'tr', ...transformOf(transform), sk: fixed(0), sa: fixed(0) }],
  };
}

/**
 * Makes an animation. Layers are listed top first, as Lottie draws them;
 * within a layer, earlier groups are drawn above later ones.
 */
export function animation(
  nm: string,
  size: number,
  frames: number,
  layers: readonly { nm: string; shapes: readonly Shape[]; transform?: Transform }[],
): Animation {
  return {
    v: '5.7.4',
    nm,
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    ddd: 0,
    assets: [],
    layers: layers.map((layer, index) => ({
      ddd: 0,
      ind: index + 1,
      ty: 4,
      nm: layer.nm,
      sr: 1,
      ks: transformOf(layer.transform ?? {}),
      ao: 0,
      shapes: layer.shapes,
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    })),
  };
}
