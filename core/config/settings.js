// Build settings, read from ORVAK_* environment variables at build time (app.config.ts) and
// under jest. Plain CommonJS so the Expo config loader can require it untranspiled.
// Every default points at the local backend; nothing secret has a default.

const LOCAL_BACKEND_PORT = 54321;
const LOCAL = `http://127.0.0.1:${LOCAL_BACKEND_PORT}`;

// Public anonymous key of the local backend: a JWT with role "anon", not a secret.
const LOCAL_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJvcnZha21vb3ItbG9jYWwiLCJyb2xlIjoiYW5vbiIsImlhdCI6MTc2NjkxNjgwMCwiZXhwIjo0MTAyNDQ0ODAwLCJyZWYiOiJsb2NhbCJ9.XLM3qFJ7iAv0NmbyeNaOvB6pYikenDZBd2icpDhgdVc';

// The salt is part of every stored photo's name: a wrong one would silently rename them all.
function uploadSalt(value) {
  if (!/^[a-z]{6}$/.test(value)) throw new Error('ORVAK_UPLOAD_SALT must be six lower-case letters');
  return value;
}

function readSettings(env) {
  const get = (name, fallback = '') => (env[`ORVAK_${name}`] || '').trim() || fallback;
  const backend = get('BACKEND_URL', LOCAL);
  const local = backend.replace(/\/$/, '');
  const contentHost = get('CONTENT_HOST', `${local}/content`);
  return {
    appVersion: get('APP_VERSION', '1.0.0'),
    versionNumber: Number(get('VERSION_NUMBER', '1')) || 1,
    appId: get('APP_ID', 'com.orvakmoor.app'),
    variant: get('VARIANT', 'development'),
    backendUrlTest: get('BACKEND_URL_TEST', backend),
    backendUrlProd: get('BACKEND_URL_PROD', backend),
    anonKey: get('ANON_KEY', LOCAL_ANON_KEY),
    contentHost,
    animationHost: get('ANIMATION_HOST', contentHost),
    imageHostTest: get('IMAGE_HOST_TEST', `${local}/content`),
    imageHostProd: get('IMAGE_HOST_PROD', `${local}/content`),
    uploadEndpointTest: get('UPLOAD_ENDPOINT_TEST', `${local}/oss/orvak-upload-test`).replace(/\/+$/, ''),
    uploadEndpointProd: get('UPLOAD_ENDPOINT_PROD', `${local}/oss/orvak-upload`).replace(/\/+$/, ''),
    uploadSalt: uploadSalt(get('UPLOAD_SALT', 'mooroo')),
    // The realtime client's base URL is this host + "/jwt-openai/v1".
    speechProxyHost: get('SPEECH_PROXY_HOST', local.replace(/^http/, 'ws')).replace(/\/+$/, ''),
    makerSite: get('MAKER_SITE', `${local}/site`),
    universalLinkHost: get('UNIVERSAL_LINK_HOST', new URL(`${local}/site`).host),
    pushAppKey: get('PUSH_APP_KEY'),
    pushAppSecret: get('PUSH_APP_SECRET'),
    sentryDsn: get('SENTRY_DSN'),
    testAccountPhones: get('TEST_ACCOUNT_PHONES')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    updatesUrl: get('UPDATES_URL'),
    updatesCodeSigningCertificate: get('UPDATES_CODE_SIGNING_CERTIFICATE'),
    updatesCodeSigningKeyId: get('UPDATES_CODE_SIGNING_KEY_ID', 'main'),
  };
}

module.exports = { LOCAL_BACKEND_PORT, LOCAL_ANON_KEY, readSettings };
