/*
 * Registers the shared main-path tests for Chromium, with browsers from openChromium.
 */
import { mainPaths } from './mainPaths';
import { openChromium } from './puppeteerDriver';

mainPaths('chromium', openChromium);
