import type { PixelRegion } from './cropGeometry';

export interface CropRequest {
  readonly id: number;
  /** The encoded picture; transferred to the worker. */
  readonly picture: ArrayBuffer;
  readonly region: PixelRegion;
}

export type CropReply = { readonly id: number; readonly png: ArrayBuffer } | { readonly id: number; readonly error: string };
