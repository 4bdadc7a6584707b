import type { PixelRegion } from './cropGeometry';

/**
 * Cut a region to PNG: out of the encoded picture sent along (transferred to
 * the worker), or out of the picture the worker holds under `held`.
 */
export interface CropRequest {
  readonly id: number;
  readonly picture?: ArrayBuffer;
  readonly held?: number;
  readonly region: PixelRegion;
}

/** Decode this picture now and keep it for cuts that name it; any picture held before is let go. */
export interface HoldRequest {
  readonly hold: number;
  readonly picture: ArrayBuffer;
}

/** Let go of the picture held under this number. */
export interface ReleaseRequest {
  readonly release: number;
}

export type CropWorkerRequest = CropRequest | HoldRequest | ReleaseRequest;

export type CropReply = { readonly id: number; readonly png: ArrayBuffer } | { readonly id: number; readonly error: string };
