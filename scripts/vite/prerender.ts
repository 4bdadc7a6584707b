import type { Plugin } from 'vite';
import type * as PrerenderModule from '../../src/core/startup/prerender.tsx';
import { createAppModuleLoader } from './appModules.ts';

const ROOT_ELEMENT = '<div id="root"></div>';

/** Puts the first screen's markup into the page and asks for its lead picture first. */
export function injectFirstScreen(page: string, screen: PrerenderModule.FirstScreen): string {
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`The page has no empty ${ROOT_ELEMENT} to draw into.`);
  const preload =
    screen.leadPicture === null ? '' : `    <link rel="preload" as="image" href="${screen.leadPicture}" type="image/webp" fetchpriority="high" />\n`;
  return page
    .replace('</head>', `${preload}  </head>`)
    .replace(ROOT_ELEMENT, `<div id="root">${screen.html}</div>`);
}

/**
 * Draws the app's first screen at build time into index.html. The
 * configuration is fixed when the app is built, so the first paint waits for
 * no script; the app then takes the markup over (hydration).
 */
export function prerenderFirstScreen(root: string = process.cwd()): Plugin {
  return {
    name: 'tessora-prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(page) {
        const loader = await createAppModuleLoader(root);
        try {
          const { renderFirstScreen } = await loader.load<typeof PrerenderModule>('/src/core/startup/prerender.tsx');
          return injectFirstScreen(page, renderFirstScreen());
        } finally {
          await loader.close();
        }
      },
    },
  };
}
