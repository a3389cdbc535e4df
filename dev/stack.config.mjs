// Settings of the local development stack. Every stand-in and the start script read them from here;
// each one can be overridden by an environment variable of the same name.
const env = (name, fallback) => process.env[name] || fallback;

export const stack = {
  host: '127.0.0.1',
  sitePort: Number(env('YUVO_SITE_PORT', 5173)),
  cmsPort: Number(env('YUVO_CMS_PORT', 8890)),
  // The "local" environment's backend base URL is fixed in the centre tables.
  backendPort: 8888,
  userPoolPort: Number(env('YUVO_USERPOOL_PORT', 9229)),
  // The maps stand-in (map script and route answers); the local build's maps script address.
  mapsPort: Number(env('YUVO_MAPS_PORT', 8894)),
  // The outside frames' stand-in (the feedback widget); the local build's feedback widget address.
  framesPort: Number(env('YUVO_FRAMES_PORT', 8895)),
  // The feedback widget's key of the demo builds (32 lower-case hexadecimal characters, as a real one).
  critizrApiKey: 'de5af0edde5af0edde5af0edde5af0ed',
  cms: {
    space: 'yuvodemo0001',
    environment: 'master',
    // Delivery token of the local CMS stand-in only; a real deployment sets its own.
    accessToken: env('YUVO_LOCAL_CMS_TOKEN', 'de5a0de5a000000000000000000000000000000000000000000000000004d3e0'),
  },
  centres: {
    lissendale: {
      centreKey: 'lissendale',
      locale: 'en-GB',
      centreId: 'LissendaleCentreId0001',
      userPoolId: 'local_LissendaleDemo',
      userPoolClientId: 'lissendaledemoclient000001',
    },
    verdelaine: {
      centreKey: 'verdelaine',
      locale: 'fr',
      centreId: 'VerdelaineCentreId0001',
      userPoolId: 'local_VerdelaineDemo',
      userPoolClientId: 'verdelainedemoclient000001',
    },
  },
  // The demo visitor seeded into every local user pool (README gives them too).
  demoVisitor: {
    email: 'demo@yuvo.test',
    password: env('YUVO_DEMO_PASSWORD', 'Demo-visitor-1'),
    givenName: 'Dana',
    familyName: 'Demo',
  },
};

export default stack;
