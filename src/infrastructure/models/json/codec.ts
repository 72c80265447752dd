/** The one JSON path of the app: every reply body, stored copy and request body goes through here. */
export { decodeJson, MAX_JSON_DEPTH } from './decode';
export { encodeJson } from './encode';
