import { flag, text } from '../json/kinds';

/** The keys that most replies of the marketplace server share, read first and written first, in this order. */
export const envelope = {
  timestamp: text,
  status: flag,
  message: text,
};
