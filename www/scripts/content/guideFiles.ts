// What a saving of the guide keeps beside its templates: the event list and the news as read now,
// the pictures they name and the map's outline. The documents are read when the saving is planned, so
// its size can count them and their pictures before the visitor chooses to save.
import { log } from '../base/log';
import { buildSettings } from '../base/settings';
import { platform } from '../platform';
import { state } from '../storage/state';
import { contentState, type FileProbe, type GuideDocuments } from './contentState';
import { eventFeedAddress, webPictureAddress } from './documentAddresses';
import { type NewsEntry, NO_IMAGE, newsRequest, newsURL, readFeed } from './newsFeed';
import { asJSON, request } from './service';

/** A file to keep, with its size as the network told it (0 when it did not: the outline only). */
export interface PlannedFile {
  url: string;
  size: number;
}

export interface FilePlan {
  /** The files not kept yet. */
  missing: PlannedFile[];
  /** Every file the documents name that can be kept, kept or not; undefined when a document was not read. */
  wanted: string[] | undefined;
}

/** Probes at once, as the saving's requests: a phone's connection filled, taps still let through. */
const PROBES_AT_ONCE = 4;
/** Documents read this recently size the offer again: the search page shown anew asks for nothing. */
const DOCUMENTS_KEPT_MS = 5 * 60_000;

async function readEvents(signal?: AbortSignal): Promise<GuideDocuments['events']> {
  const outcome = asJSON(
    await request(eventFeedAddress(), {
      timeout: state.config.requestTimeout,
      ...(signal ? { signal } : {}),
    }),
  );
  if (outcome.kind === 'success' && outcome.status === 202) return 'unpublished';
  if (outcome.kind !== 'success' || outcome.status !== 200) return undefined;
  return JSON.stringify(outcome.json);
}

async function readNews(signal?: AbortSignal): Promise<NewsEntry[] | undefined> {
  const outcome = await newsRequest(newsURL(), signal);
  return outcome.kind === 'success' ? await readFeed(outcome.text) : undefined;
}

/** The event list and the news read now, or for `recent`, as read within the last few minutes. */
export async function guideDocuments(recent: boolean, signal?: AbortSignal): Promise<GuideDocuments> {
  const last = contentState.guideDocuments;
  if (recent && last && Date.now() - last.at < DOCUMENTS_KEPT_MS) return last.documents;
  const [events, news] = await Promise.all([readEvents(signal), readNews(signal)]);
  const documents = { events, news };
  if (!signal?.aborted && events !== undefined && news !== undefined)
    contentState.guideDocuments = { at: Date.now(), documents };
  return documents;
}

function eventPictures(text: string | undefined): (string | undefined)[] {
  if (text === undefined) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.map((event) => webPictureAddress((event as { imageurl?: unknown } | null)?.imageurl));
}

const newsPictures = (entries: readonly NewsEntry[] | undefined): (string | undefined)[] =>
  (entries ?? []).map((entry) => (entry.imgURL === NO_IMAGE ? undefined : webPictureAddress(entry.imgURL)));

/** The outline the maps draw without a tile server; with one, tiles are drawn, and not kept. */
const outlineAddress = (): string | undefined =>
  buildSettings.mapTileUrl ? undefined : webPictureAddress(buildSettings.mapOutlineUrl);

async function probe(url: string, signal?: AbortSignal): Promise<FileProbe> {
  const known = contentState.fileProbes.get(url);
  if (known) return known;
  let length: string | null = null;
  const outcome = await request(url, {
    method: 'HEAD',
    serviceHeaders: false,
    timeout: state.config.requestTimeout,
    ...(signal ? { signal } : {}),
    readBody: async (response) => {
      length = response.headers.get('Content-Length');
      return '';
    },
  });
  if (outcome.kind !== 'success') return { there: false };
  const told: FileProbe =
    length !== null && /^\d+$/.test(length) ? { there: true, size: Number(length) } : { there: true };
  contentState.fileProbes.set(url, told);
  return told;
}

/**
 * The files to keep: the pictures the documents name and the outline, those not kept yet with their
 * sizes. A picture whose size the network does not tell (another site that lets no app read it) is
 * not kept: it could not be counted in the size the visitor is shown.
 */
export async function planFiles(documents: GuideDocuments, signal?: AbortSignal): Promise<FilePlan> {
  if (!platform.files.available) return { missing: [], wanted: undefined };
  const events = documents.events === 'unpublished' ? undefined : documents.events;
  const outline = outlineAddress();
  const named = [...eventPictures(events), ...newsPictures(documents.news), outline];
  const urls = [...new Set(named.filter((url): url is string => url !== undefined))];
  const kept = await platform.files.kept(urls);
  const unknown = urls.filter((url) => !kept.has(url));
  const told = new Map<string, FileProbe>();
  let next = 0;
  const worker = async () => {
    while (next < unknown.length && !signal?.aborted) {
      const url = unknown[next++] as string;
      told.set(url, await probe(url, signal));
    }
  };
  await Promise.all(Array.from({ length: Math.min(PROBES_AT_ONCE, unknown.length) }, worker));
  const missing: PlannedFile[] = [];
  for (const url of unknown) {
    const { there = false, size } = told.get(url) ?? {};
    if (size !== undefined) missing.push({ url, size });
    // The outline is the app's own small file: kept whatever its size, as the documents are.
    else if (there && url === outline) missing.push({ url, size: 0 });
    else log('file not kept: not there, or its size is not told', url);
  }
  const countable = new Set([...kept, ...missing.map((file) => file.url)]);
  const read = documents.events !== undefined && documents.news !== undefined;
  return { missing, wanted: read ? urls.filter((url) => countable.has(url)) : undefined };
}
