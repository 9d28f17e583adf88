// What the app keeps of zod's locales: English, the default its messages are made in. The other
// sixty-odd locales are never configured, so the bundles leave them out (metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
