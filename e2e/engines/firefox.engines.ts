/*
 * Registers the shared main-path tests for Firefox, with browsers from openFirefox.
 */
import { mainPaths } from './mainPaths';
import { openFirefox } from './puppeteerDriver';

mainPaths('firefox', openFirefox);
