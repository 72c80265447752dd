import config from '../app.config';
import { type BuildAddresses, contentSecurityPolicy } from './contentSecurityPolicy';
import { createWebServer } from './webServer';

const port = Number(process.env.WEB_PORT ?? 8080);
const host = '127.0.0.1';

// The policy names the servers of the build's own settings: serve a build with the environment it was made with.
const policy = contentSecurityPolicy(config.extra as BuildAddresses);

createWebServer(process.argv[2] ?? 'dist', { contentSecurityPolicy: policy }).listen(port, host, () =>
  console.log(`web app: http://${host}:${port}/`),
);
