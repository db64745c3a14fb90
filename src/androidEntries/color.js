// color for the native stack: whether a header item's badge colour is light,
// which is all the native stack asks of the library (it picks the badge's
// text colour by `color(x).isLight()`). The library reads the colour as
// color-string does, takes it in its model (rgb, hsl or hwb) with its
// channels limited, converts it to rgb with color-convert's formulas and
// weighs the channels by the YIQ equation; this does the same with
// color-string itself and those formulas, without the library's other
// models and tools (about 18 KB of the release bundle). Objects in the
// other models (cmyk, lab, ...), which no React Native style takes, are not
// read: they fail as an unknown object does.
const colorString = require('color-string');

const limitTo = (max) => (value) => Math.max(0, Math.min(max, value));
const hue = (value) => ((value % 360) + 360) % 360;
const byte = limitTo(255);
const percent = limitTo(100);

/** Per model: its channels' names, their limits and the conversion to rgb. */
const models = {
  rgb: { labels: ['r', 'g', 'b'], limits: [byte, byte, byte], toRgb: (rgb) => rgb },
  hsl: { labels: ['h', 's', 'l'], limits: [hue, percent, percent], toRgb: hslToRgb },
  hwb: { labels: ['h', 'w', 'b'], limits: [hue, percent, percent], toRgb: hwbToRgb },
};

function hslToRgb(hsl) {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb(hwb) {
  const h = hwb[0] / 360;
  let wh = hwb[1] / 100;
  let bl = hwb[2] / 100;
  const ratio = wh + bl;
  // Whiteness and blackness together are at most 1.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextants = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  // Any other sextant (h of 1, or no number) takes the first one.
  const [r, g, b] = sextants[i] ?? sextants[0];
  return [r * 255, g * 255, b * 255];
}

/** Missing or non-number channels of a list read as 0. */
function zeroed(channels) {
  const list = Array.prototype.slice.call(channels, 0, 3);
  for (let i = 0; i < 3; i++) if (typeof list[i] !== 'number') list[i] = 0;
  return list;
}

const modelByKeys = Object.fromEntries(Object.entries(models).map(([name, model]) => [[...model.labels].sort().join(''), name]));

/** The colour as its model and channels, as the library reads it, or an error the library throws. */
function read(value) {
  if (value == null) return { model: 'rgb', channels: [0, 0, 0] };
  if (typeof value === 'string') {
    const parsed = colorString.get(value);
    if (parsed === null) throw new Error(`Unable to parse color from string: ${value}`);
    return { model: parsed.model, channels: parsed.value.slice(0, 3) };
  }
  if (value.length > 0) return { model: 'rgb', channels: zeroed(value) };
  if (typeof value === 'number') return { model: 'rgb', channels: [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff] };
  const keys = Object.keys(value);
  if ('alpha' in value) keys.splice(keys.indexOf('alpha'), 1);
  const model = modelByKeys[keys.sort().join('')];
  if (model === undefined) throw new Error(`Unable to parse color from object: ${JSON.stringify(value)}`);
  return { model, channels: models[model].labels.map((label) => value[label]) };
}

function limited(model, channels) {
  return channels.map((channel, i) => models[model].limits[i](channel));
}

/** The colour's rgb channels, as the library's `rgb()` gives them. */
function rgbOf(value) {
  const { model, channels } = read(value);
  return limited('rgb', zeroed(models[model].toRgb(limited(model, channels))));
}

function isDark(rgb) {
  // The YIQ equation, as the library weighs the channels.
  return (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128;
}

module.exports = function color(value) {
  const rgb = rgbOf(value);
  return {
    isDark: () => isDark(rgb),
    isLight: () => !isDark(rgb),
  };
};
