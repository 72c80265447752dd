/*
 * Serves a build folder, dist unless an argument names another, on the loopback address.
 */
import { createWebServer } from './webServer';

const port = Number(process.env.WEB_PORT ?? 8080);
const host = '127.0.0.1';

createWebServer(process.argv[2] ?? 'dist').listen(port, host, () =>
  console.log(`web app: http://${host}:${port}/`),
);
