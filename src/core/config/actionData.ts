import type { ActionEntry } from './activity';
import type { IconGlyph } from './iconGlyph';

/** The About action: pushes "/about". */
export interface AboutActionData {
  readonly kind: 'about';
}

/** Hands the app's own store page to the share sheet. */
export interface ShareAppActionData {
  readonly kind: 'shareApp';
  readonly label: string;
  readonly icon: IconGlyph;
}

/** Opens an outside address (link dispatch decides how). */
export interface OpenLinkActionData {
  readonly kind: 'openLink';
  readonly label: string;
  readonly icon: IconGlyph;
  readonly url: string;
}

/** An app-bar action as the configuration writes it; the behaviour is attached at start-up. */
export type ActionData = AboutActionData | ShareAppActionData | OpenLinkActionData;

/** Makes the app-bar action of each kind, with the services it needs. */
export interface ActionFactories {
  about(): ActionEntry;
  shareApp(data: ShareAppActionData): ActionEntry;
  openLink(data: OpenLinkActionData): ActionEntry;
}
