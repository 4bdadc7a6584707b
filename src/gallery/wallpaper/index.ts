export { CropScreen, preloadCropScreen } from './lazyCropScreen';
export type { StartFrame } from './CropScreen';
export { useScreenAspect } from './useScreenAspect';
export { journalPicture } from './journal/wallpaperJournal';
export { useWallpaperHolders, type WallpaperHolders } from './useWallpaperHolders';
export { useWallpaperReactions } from './useWallpaperReactions';
export { WallpaperFlow } from './WallpaperFlow';
export { WallpaperSetter } from './WallpaperSetter';
export type { WallpaperFlowState, WallpaperSetterState, WallpaperLocation, WallpaperFile } from './wallpaperStates';
