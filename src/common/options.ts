/**
 * Compiled-in settings. Each comes from an `EXPO_PUBLIC_` variable at build time, so the demo and
 * the tests point the app at the local fixture backend. Add a setting as one `export const` here.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The backend's base address, ending in "/". */
export const apiBaseUrl = withSlash(
  setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8790/'),
);

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * Whether video clips may also be downloaded over plain http from a loopback address: the demo's and the tests'
 * local backend. Builds for users leave it off and download clips over https only.
 */
export const allowLoopbackClips = process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_CLIPS === '1';

/** Base address of relative image paths (plain http, numeric host), ending in "/". */
export const imageBaseUrl = withSlash(
  setting(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, 'http://127.0.0.1:8790/'),
);

/** Base address of public profiles on the photo site (Instagram), ending in "/". */
export const instagramBaseUrl = withSlash(
  setting(process.env.EXPO_PUBLIC_INSTAGRAM_BASE_URL, 'https://www.instagram.com/'),
);

/** Base address of channels on the video site (YouTube), ending in "/". */
export const youtubeBaseUrl = withSlash(
  setting(process.env.EXPO_PUBLIC_YOUTUBE_BASE_URL, 'https://www.youtube.com/'),
);

/** Web-font file of Oooh Baby (regular), fetched at run time; the app bundles no copy. */
export const ooohBabyFontUrl = setting(
  process.env.EXPO_PUBLIC_OOOH_BABY_FONT_URL,
  'https://fonts.gstatic.com/s/ooohbaby/v4/2sDcZGJWgJTT2Jf76xQDb2-4C7wFZQ.ttf',
);

/** Web-font file of Inter (regular), fetched at run time for the small numerals of the Bible pages. */
export const interFontUrl = setting(
  process.env.EXPO_PUBLIC_INTER_FONT_URL,
  'https://fonts.gstatic.com/s/inter/v20/UcCO3FwrK3iLTeHuS_nVMrMxCp50SjIw2boKoduKmMEVuLyfMZhrib2Au-0.ttf',
);

/** The payment gateway's API host (Pagar.me), ending in "/"; the card-token path is appended. */
export const pagarMeApiBaseUrl = withSlash(setting(process.env.EXPO_PUBLIC_PAGARME_API_BASE_URL, `${apiBaseUrl}__gateway/`));

/** The gateway's public key for card tokenisation ("pk_" and 16 letters and digits). */
export const pagarMePublicKey = setting(process.env.EXPO_PUBLIC_PAGARME_PUBLIC_KEY, 'pk_velanfixture0001');

/** The maps provider's API host (Google Places), without a trailing "/". */
export const placesApiBaseUrl = setting(process.env.EXPO_PUBLIC_PLACES_API_BASE_URL, `${apiBaseUrl}__places`).replace(/\/+$/, '');

/** The product-analytics (Mixpanel) project token: 32 hexadecimal digits. */
export const mixpanelProjectToken = setting(process.env.EXPO_PUBLIC_MIXPANEL_PROJECT_TOKEN, '0123456789abcdef0123456789abcdef');

/** The terms-and-policies page that the sign-in sheet's terms line opens. */
export const termsUrl = setting(process.env.EXPO_PUBLIC_TERMS_URL, 'https://velan.app/termos');

/**
 * The OAuth client id of the web application that the backend checks Google sign-ins against;
 * with it Google also answers an ID token. Empty: the standard sign-in without one.
 */
export const googleWebClientId = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
/** The link service's own address: what a share carries when no short link could be made. */
export const shortLinkBaseUrl = setting(process.env.EXPO_PUBLIC_SHORT_LINK_BASE_URL, 'https://velan.app.link');

/**
 * The link service's hosts (comma-separated): a secure address on one of them is a short link and goes
 * to the link service rather than to the route table.
 */
export const linkServiceHosts: readonly string[] = setting(
  process.env.EXPO_PUBLIC_LINK_SERVICE_HOSTS,
  'velan.app.link,velan-alternate.app.link',
)
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');

/** The invite link of the community's WhatsApp group, which the profile tab's call-out opens. */
export const whatsappGroupUrl = setting(
  process.env.EXPO_PUBLIC_WHATSAPP_GROUP_URL,
  'https://chat.whatsapp.com/VelanComunidadeFe2026a',
);
