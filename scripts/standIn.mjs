// The one environment that the demo and the tests build, serve and run the app in: a web build made for the
// stand-in server on 127.0.0.1, whatever the shell configures.

/** The key the stand-in server expects on route requests; builds made for it carry the same. */
const routingKey = process.env.DEVSERVER_ROUTING_KEY || 'devserver-routing-key';

/** The environment for the stand-in on `apiPort` and the web build served on `webPort`. */
export function standInEnv(apiPort, webPort) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
    // Empty: the routing service, the web site and the story pictures follow the API address.
    EXPO_PUBLIC_ROUTING_BASE_URL: '',
    EXPO_PUBLIC_WEB_SITE_URL: '',
    EXPO_PUBLIC_STORY_IMAGE_1: '',
    EXPO_PUBLIC_STORY_IMAGE_2: '',
    EXPO_PUBLIC_STORY_IMAGE_3: '',
    EXPO_PUBLIC_ROUTING_KEY: routingKey,
    EXPO_PUBLIC_WEB_PUSH: '1',
    DEVSERVER_ROUTING_KEY: routingKey,
    DEVSERVER_PORT: String(apiPort),
    WEB_PORT: String(webPort),
  };
}
