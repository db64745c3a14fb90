export { colors, type ColorName } from './colors';
export { opacities, radii, sizes, space } from './metrics';
export { typeScale, type TypeName } from './typography';
