/** The one JSON path of the app: every reply body, stored copy and request body goes through here. */
export { decodeJson } from './decode';
export { encodeJson } from './encode';
