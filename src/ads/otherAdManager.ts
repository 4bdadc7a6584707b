import type { OtherAdPlacement } from './placements';

let shared: OtherAdManager | null = null;

/** Placements of another ad network. Not a navigation listener. */
export class OtherAdManager {
  static get shared(): OtherAdManager {
    return (shared ??= new OtherAdManager());
  }

  static resetForTests(): void {
    shared = null;
  }

  readonly placements: OtherAdPlacement[] = [];
}
