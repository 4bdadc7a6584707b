/*
 * Runs mainPaths for WebKit, with openWebKit as the driver's opener.
 */
import { mainPaths } from './mainPaths';
import { openWebKit } from './webkitDriver';

mainPaths('webkit', openWebKit);
