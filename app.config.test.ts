/*
 * Loads the app config afresh for each case under a chosen environment and compares the `extra`
 * settings it exports. The config reads its variables while its module is evaluated, so the
 * environment must be swapped before the `require`; an ordinary import would settle the values
 * once for the whole run. The import here is of a type alone and loads nothing.
 */
import type { ExpoConfig } from 'expo/config';

/** The build's settings for an environment made of these variables alone. */
function extraFor(vars: Record<string, string>): Record<string, unknown> {
  const saved = process.env;
  // Settings from the developer's own shell are left out, so a case with `{}` really meets the
  // defaults; unrelated variables stay.
  const settings = Object.keys(saved).filter((name) => /^EXPO_PUBLIC_|^GOOGLE_/.test(name));
  process.env = {
    ...Object.fromEntries(Object.entries(saved).filter(([name]) => !settings.includes(name))),
    ...vars,
  } as NodeJS.ProcessEnv;
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // A fresh copy of the module reads the environment of this case.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('./app.config') as { default: ExpoConfig }).default;
    });
    return config?.extra ?? {};
  } finally {
    // Runs also when loading the config throws, so a failed case does not hand its variables to
    // the next one.
    process.env = saved;
  }
}

describe('the build settings', () => {
  it('take the routing service, the web site and the story pictures from the API address', () => {
    const extra = extraFor({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8923' });
    expect(extra).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8923',
      routingBaseUrl: 'http://127.0.0.1:8923',
      webSiteUrl: 'http://127.0.0.1:8923',
      storyImages: [1, 2, 3].map((n) => `http://127.0.0.1:8923/static/story-${n}.png`),
    });
    // `toMatchObject` ignores keys it is not given; this search covers the whole block for the
    // default address's port.
    expect(JSON.stringify(extra)).not.toContain('8787');
  });

  it('keep an address that is set on its own', () => {
    // Picture 2 alone is set, which shows that each picture falls back by itself.
    const extra = extraFor({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test',
      EXPO_PUBLIC_ROUTING_BASE_URL: 'https://routes.example.test',
      EXPO_PUBLIC_WEB_SITE_URL: 'https://www.example.test',
      EXPO_PUBLIC_STORY_IMAGE_2: 'https://cdn.example.test/2.jpg',
    });
    expect(extra).toMatchObject({
      routingBaseUrl: 'https://routes.example.test',
      webSiteUrl: 'https://www.example.test',
      storyImages: [
        'https://api.example.test/static/story-1.png',
        'https://cdn.example.test/2.jpg',
        'https://api.example.test/static/story-3.png',
      ],
    });
  });

  it.each<{ name: string; vars: Record<string, string>; want: boolean }>([
    { name: 'unset', vars: {}, want: false },
    { name: 'set to 1', vars: { EXPO_PUBLIC_WEB_PUSH: '1' }, want: true },
    { name: 'set to anything else', vars: { EXPO_PUBLIC_WEB_PUSH: 'yes' }, want: false },
  ])('turn the browser push stream on only when its setting is 1 ($name)', ({ vars, want }) => {
    expect(extraFor(vars).webPush).toBe(want);
  });
});
