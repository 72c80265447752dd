import { errorHandler } from './errorHandler';

/** The app's shared helpers, one module each. */
export const AppHelpers = {
  errorHandler,
};
