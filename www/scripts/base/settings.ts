// Settings of the build, from VITE_* environment variables at build time (see README).
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A whole number of milliseconds; 0 or negative means no time-out. */
function milliseconds(value: unknown, fallback: number): number {
  const parsed = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

function sameOriginRoot(): string {
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost:8080';
  return `${origin}/OrvIntegrationWS/`;
}

export const buildSettings = {
  wsURL: text(env.VITE_WS_URL, sameOriginRoot()),
  /** Base64 credential, 32 characters; the service's default expects the same value. */
  authorizationVal: text(env.VITE_AUTHORIZATION, 'enZnLWFwcDpaYXJvdmlhI0d1aWRlLTI2'),
  /** Empty: no tile server; the map draws the country's outline instead. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  /** The country's outline and towns (GeoJSON), drawn when there is no tile server. */
  mapOutlineUrl: text(env.VITE_MAP_OUTLINE_URL, '/maps/zarovia.geojson'),
  mapKey: text(env.VITE_MAP_KEY, ''),
  placeMapLink: text(env.VITE_PLACE_MAP_LINK, 'https://maps.example.zv/'),
  suggestionsFormUrl: text(env.VITE_SUGGESTIONS_URL, 'https://www.visit.zv/suggestions'),
};

/** Defaults of the remotely configured settings. */
export const configDefaults = {
  fbURL: text(env.VITE_FB_URL, 'https://www.facebook.com/visitzarovia'),
  twitterURL: text(env.VITE_TWITTER_URL, 'https://twitter.com/visitzarovia'),
  youtubeURL: text(env.VITE_YOUTUBE_URL, 'https://www.youtube.com/visitzarovia'),
  instagramURL: text(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/visitzarovia'),
  linkedinURL: text(env.VITE_LINKEDIN_URL, 'https://www.linkedin.com/company/visitzarovia'),
  nuvestaURL: text(env.VITE_NEWSLETTER_URL, 'https://www.visit.zv/newsletter'),
  blogURL: text(env.VITE_BLOG_URL, 'https://www.visit.zv/blog'),
  contactNumberWS: text(env.VITE_CONTACT_NUMBER, '80012345'),
  requestTimeout: milliseconds(env.VITE_REQUEST_TIMEOUT, 60000),
  newsURLEnglish: text(env.VITE_NEWS_URL, '/news/business.rss'),
  /** The business news in French. */
  newsURLFrench: text(env.VITE_NEWS_URL_FRENCH, '/news/business-fr.rss'),
  videoUrl: text(env.VITE_VIDEO_URL, '/media/zarovia.mp4'),
};
