import { mainPaths } from './mainPaths';
import { openFirefox } from './firefoxDriver';

mainPaths('firefox', openFirefox);
