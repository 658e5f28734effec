// The cache of files kept for use offline (the pictures of the saved events and news, the map's
// outline): the page writes it, the service worker answers from it. Both realms read this name.
export const KEPT_FILES_CACHE = 'zv-kept-files';
