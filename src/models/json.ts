// The JSON reader and writer that keep whole reals, and the value types they share.
export {
  DecodeError,
  WholeReal,
  isInteger,
  isJsonNumber,
  isJsonObject,
  numberValue,
  realNumber,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from './jsonValue';
export { parseJson } from './jsonParse';
export { writeJson, writeNumber } from './jsonWrite';
