import type { PercentFrame } from '../wallpaper/cropGeometry';

/** What the zoom controls can ask of the page on screen. */
export interface ScaleTarget {
  cover(): void;
  /**
   * The crop frame of what a screen of `aspect` (width over height) shows
   * of the picture as it lies now; none until the picture is in.
   */
  framedCrop(aspect: number): PercentFrame | null;
}

/**
 * Shared by all pages of the viewer: lets the zoom button set the scale
 * state of the page on screen.
 */
export class ScaleStateController {
  #target: ScaleTarget | null = null;

  attach(target: ScaleTarget): () => void {
    this.#target = target;
    return () => {
      if (this.#target === target) this.#target = null;
    };
  }

  /** The page on screen: the picture scaled to cover it. */
  cover(): void {
    this.#target?.cover();
  }

  /** The crop frame of the page on screen as the wallpaper preview frames it. */
  framedCrop(aspect: number): PercentFrame | null {
    return this.#target?.framedCrop(aspect) ?? null;
  }
}
