// The map's blue dot (25 x 30), our own drawing, so no picture is fetched from a map service.
const blueDotSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="25" height="30" viewBox="0 0 25 30">' +
  '<circle cx="12.5" cy="17.5" r="8" fill="#2a7de1" stroke="#fff" stroke-width="3"/></svg>';

export const blueDotIcon = `data:image/svg+xml,${encodeURIComponent(blueDotSvg)}`;

/** The middle of the dot. */
export const blueDotAnchor: [number, number] = [12.5, 17.5];
