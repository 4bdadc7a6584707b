/*
 * Holds the title and message pairs that the gallery's failure states carry to the screen; a first
 * page without pictures is reported as a failure too.
 */
import type { FailureTexts } from './galleryState';

export const NETWORK_FAILURE: FailureTexts = {
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const GENERIC_FAILURE: FailureTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

export const NO_PICTURES: FailureTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};
