/*
 * Walks the modules of a configuration in order and collects the packaged files named by their
 * cards, gallery pictures and custom pages, tagging each with its use.
 */
import type { AppConfig } from './appConfig';
import type { DashboardCard } from './cards';

export type AssetUse = 'card' | 'picture' | 'page';

export interface ConfiguredAsset {
  readonly path: string;
  readonly use: AssetUse;
}

function cardImage(card: DashboardCard): string {
  return card.kind === 'counted' ? card.card.image : card.image;
}

/** Every packaged file the configuration refers to, each once, in configuration order. */
export function configuredAssets(config: AppConfig): readonly ConfiguredAsset[] {
  const seen = new Set<string>();
  const assets: ConfiguredAsset[] = [];
  const add = (path: string, use: AssetUse) => {
    // The first use wins: a path met as a card cover and later as a gallery picture stays one
    // entry, with use 'card'.
    if (seen.has(path)) return;
    seen.add(path);
    assets.push({ path, use });
  };
  for (const module of config.modules) {
    for (const card of module.cards.values()) add(cardImage(card), 'card');
    const activity = module.activity;
    if (activity.kind === 'gallery') {
      for (const picture of activity.content.pictures) {
        // Remote pictures have no packaged file to list.
        if (picture.image.kind === 'asset') add(picture.image.assetPath, 'picture');
      }
    }
    if (activity.kind === 'customPage') add(activity.pagePath, 'page');
  }
  return assets;
}
