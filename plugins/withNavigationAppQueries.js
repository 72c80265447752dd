const { withAndroidManifest } = require('expo/config-plugins');

// The navigation-app chooser asks Android whether each app's address prefix opens; since Android 11 the
// answer is "no" for every app that the manifest does not declare it may see. react-native-map-link's
// own plugin declares only "geo" and "waze"; these are the rest of its Android prefixes ("https",
// for Google Maps, is in the template already).
const schemes = [
  'applemaps',
  'citymapper',
  'com.sygic.aura',
  'dashtagmaps',
  'dgis',
  'geo',
  'gett',
  'here-route',
  'kakaomap',
  'lftgpas',
  'lyft',
  'mapsme',
  'mapycz',
  'moovit',
  'osmand.geo',
  'petalmaps',
  'tmap',
  'tomtomgo',
  'transit',
  'truckerpath',
  'truckmap',
  'uber',
  'waze',
  'yandexmaps',
  'yandexnavi',
  'yandextaxi',
];

const schemeOf = (intent) => [intent.data ?? []].flat()[0]?.$?.['android:scheme'];

const withNavigationAppQueries = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = new Set(queries.intent.map(schemeOf));
    for (const scheme of schemes.filter((s) => !declared.has(s))) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return config;
  });

module.exports = withNavigationAppQueries;
