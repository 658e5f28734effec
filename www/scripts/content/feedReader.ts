// What reads a news feed's bytes into entries: loaded with the first reading, not at start.
export { readFeed, readFeedHead } from './feedItems';
export { decodeFeed } from './feedText';
