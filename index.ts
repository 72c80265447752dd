/*
 * Starts the app on its platform; the returned promise isn't awaited.
 */
import { main } from './src/main';
import { platform } from './src/platform';

void main(platform);
