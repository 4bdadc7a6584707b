/*
 * Builds the dashboard's cards from two sources: the app's own activities, whose titles are
 * reused, and a fixed table of other apps. The two activity cards are made singly by their own
 * functions, while the link cards come out together as a map in table order. All of them take
 * their text styles from one Lato helper.
 */
import { activityCard, countedActivityCard, insets, linkCard, type DashboardCard } from '../core/config/cards';
import { cssColor } from '../core/theme/colors';
import { fontStyle } from '../core/theme/fonts';
import type { TextStyle } from '../core/theme/textStyle';
import { CUSTOM_PAGE_FOLDER, customPageActivity, GALLERY_FOLDER, galleryActivity } from './activities';

const WHITE = cssColor(0xffffffff);

/**
 * An undefined size is left out of the options altogether instead of being passed as undefined:
 * `lato(undefined, 400, WHITE)` hands over weight, style and colour with no `fontSize` key.
 */
function lato(fontSize: number | undefined, fontWeight: 400 | 700, color: string): TextStyle {
  return fontStyle('Lato', { fontWeight, fontStyle: 'normal', color, ...(fontSize === undefined ? {} : { fontSize }) });
}

export function galleryDashboardCard(): DashboardCard {
  const gallery = galleryActivity();
  const card = activityCard({
    activity: gallery,
    margin: insets(10, 10, 10, 5),
    image: `${GALLERY_FOLDER}/file_1624331900042.jpg`,
    title: gallery.title,
    subtitle: 'View Wallpapers',
    titleStyle: lato(30, 400, WHITE),
    subtitleStyle: lato(15, 400, WHITE),
    stripColor: 0x03f1f7f5,
  });
  // The count is taken from the configured pictures when the card is built, so the gallery's
  // content must be readable by then. With 72 pictures the text is "72".
  return countedActivityCard(card, String(gallery.content.pictures.length));
}

export function customPageDashboardCard(): DashboardCard {
  const page = customPageActivity();
  return activityCard({
    activity: page,
    margin: insets(10, 5, 10, 5),
    image: `${CUSTOM_PAGE_FOLDER}/file_1618582601214.jpg`,
    title: page.title,
    subtitle: '',
    titleStyle: lato(35, 400, cssColor(0xf2ffffff)),
    subtitleStyle: lato(20, 700, cssColor(0xff000000)),
    stripColor: 0x00f1f7f5,
  });
}

interface OtherApp {
  /**
   * Serves both as the card's key in the map and as its image folder under `downloaded_assets`, so
   * changing it means moving the image too.
   */
  readonly id: string;
  readonly name: string;
  readonly packageId: string;
  readonly image: string;
  /**
   * Falls back to 10 when absent; an explicit 0 would be kept, since the fallback uses `??`. The
   * entry with 8 gets `insets(8, 5, 10, 5)`.
   */
  readonly marginLeft?: number;
  /** Leaves the subtitle size unset, inheriting it. */
  readonly inheritSubtitleSize?: boolean;
}

/** Other apps of the same developer, each with its store page. */
const OTHER_APPS: readonly OtherApp[] = [
  { id: 'linkcard_1618581912_3a7c9e01d4', name: 'Midnight Aurora', packageId: 'com.orchidlane.midnightaurora', image: 'file_1618581930377.jpg' },
  { id: 'linkcard_1618581967_b5e28f4c70', name: 'Ocean Glass', packageId: 'com.orchidlane.oceanglass', image: 'file_1618581984052.jpg' },
  { id: 'linkcard_1618582031_0d9a6b3e82', name: 'Neon Drift', packageId: 'com.orchidlane.neondrift', image: 'file_1618582049611.jpg', marginLeft: 8 },
  { id: 'linkcard_1618582104_e47c15a9f3', name: 'Autumn Ember', packageId: 'com.orchidlane.autumnember', image: 'file_1618582118730.jpg' },
  { id: 'linkcard_1618582170_6f2d8e0b41', name: 'Pastel Clouds', packageId: 'com.orchidlane.pastelclouds', image: 'file_1618582189945.jpg', inheritSubtitleSize: true },
  { id: 'linkcard_1618582236_9c4a7d1e65', name: 'Starfield Nights', packageId: 'com.orchidlane.starfieldnights', image: 'file_1618582251208.jpg' },
  { id: 'linkcard_1618582309_21b6f93c8a', name: 'Desert Dunes', packageId: 'com.orchidlane.desertdunes', image: 'file_1618582323466.jpg' },
  { id: 'linkcard_1618582377_d8e5042a7f', name: 'Forest Mist', packageId: 'com.orchidlane.forestmist', image: 'file_1618582390871.jpg' },
];

/** The dashboard module's link cards, keyed by card id. */
export function linkCards(): ReadonlyMap<string, DashboardCard> {
  // Ids must be unique: with a repeated id the later app would replace the earlier one's card.
  return new Map(
    OTHER_APPS.map((app) => [
      app.id,
      linkCard({
        url: `https://play.google.com/store/apps/details?id=${app.packageId}`,
        margin: insets(app.marginLeft ?? 10, 5, 10, 5),
        image: `downloaded_assets/${app.id}/${app.image}`,
        title: app.name,
        titleStyle: lato(30, 400, WHITE),
        subtitleStyle: lato(app.inheritSubtitleSize ? undefined : 15, 400, WHITE),
        stripColor: 0x05ffffff,
      }),
    ]),
  );
}
