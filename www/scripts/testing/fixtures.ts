// Small templates for flow tests, published into an in-memory content store.
import type { ContentStore } from '../../../service/src/store';

/** A 1x1 PNG, enough to stand for any picture. */
export const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const richTab = (title: string) => ({
  templateType: 3,
  contentTitle: title,
  content: { text: { label: `<p>${title} of Zarovia.</p>` } },
});

const leaderProfile = (title: string, name: string) => ({
  templateType: 14,
  contentTitle: title,
  content: { imageOnlyList: [{ image: PNG, imageDisplayTitle: name }] },
});

export const fixtures: Record<string, Record<string, unknown>> = {
  'About Zarovia': {
    templateType: 22,
    contentTitle: 'About Zarovia',
    content: {
      imageOnlyList: [
        { image: PNG, imagedescription: 'Dunes at sunset' },
        { image: PNG, imagedescription: 'The old fort' },
      ],
      thumbImage: PNG,
      text: {
        label: '<p>Zarovia lies between the desert and the sea.</p><script>window.hacked = 1</script>',
      },
    },
  },
  'About Zarovia/Overview': richTab('Overview'),
  'About Zarovia/History': richTab('History'),
  'About Zarovia/Economy': richTab('Economy'),
  'About Zarovia/Culture': richTab('Culture'),
  'About Zarovia/FactsandFigures': {
    templateType: 1,
    contentTitle: 'Facts and Figures',
    content: {
      list: [
        { listDisplayTitle: 'Population', listContentLink: 'Population' },
        { listDisplayTitle: 'Climate', listContentLink: 'Climate' },
      ],
    },
  },
  'About Zarovia/FactsandFigures/Population': {
    templateType: 3,
    contentTitle: 'Population',
    content: { text: { label: '<p>2.9 million people.</p>' }, thumbImage: PNG },
  },
  'About Zarovia/Wise Leadership': {
    templateType: 21,
    contentTitle: 'Wise Leadership',
    content: {
      leaderShipTemplateVO: {
        imageHolder1: PNG,
        imageHolder2: PNG,
        imageHolder3: PNG,
        textHolder1: '<p>The King text, in full.</p>',
        textHolder2: '<p>The Prince text, in full.</p>',
        textHolder3: '<p>The Prime Minister text, in full.</p>',
      },
    },
  },
  'About Zarovia/King': leaderProfile('King', 'His Majesty the King'),
  'About Zarovia/Prince': leaderProfile('Prince', 'His Highness the Prince'),
  'About Zarovia/Prime Minister': leaderProfile('Prime Minister', 'The Prime Minister'),
  Health: {
    templateType: 1,
    contentTitle: 'Health',
    content: { list: [{ listDisplayTitle: 'Hospitals', listImage: PNG, listContentLink: 'Hospitals' }] },
  },
  'Health/Hospitals': {
    templateType: 1,
    contentTitle: 'Hospitals',
    content: { list: [{ listDisplayTitle: 'Marsa Zar General', listImage: PNG, location: 'Marsa Zar' }] },
  },
  'Other Apps': {
    templateType: 1,
    contentTitle: 'Other Apps',
    content: {
      list: [
        {
          listDisplayTitle: 'Zarovia Traffic',
          listImage: PNG,
          webSite: 'https://apps.visit.zv/traffic',
          destinationApp: 'traffic',
        },
      ],
    },
  },
  'Business/WhyZarovia': {
    templateType: 1,
    contentTitle: 'Why Zarovia',
    content: { list: [{ listDisplayTitle: 'Free zones', listContentLink: 'FreeZones' }] },
  },
  'Business/WhyZarovia/FreeZones': {
    templateType: 3,
    contentTitle: 'Free zones',
    content: { text: { label: '<p>Free zones.</p>' }, thumbImage: PNG },
  },
};

/** Paths that exist on the service without a published template. */
export const pendingPaths = ['About Zarovia/Gallery'];

export function publishFixtures(store: ContentStore): void {
  for (const [path, template] of Object.entries(fixtures)) store.publish(path, template as never);
  for (const path of pendingPaths) store.markPending(path);
}
