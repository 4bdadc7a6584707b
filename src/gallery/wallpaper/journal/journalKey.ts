/**
 * Where the wallpaper journal is kept in the preference store. Kept apart
 * from the rest of the journal so start-up can look for it without loading
 * the code that reads it.
 */
export const WALLPAPER_JOURNAL_KEY = 'tessora_wallpaperJournal';
