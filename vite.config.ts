import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildFolders, outputDir, ROOT, selectedApp } from './scripts/app/selectedApp.mjs';
import { compiledAhead } from './scripts/vite/compiledAhead.ts';
import { bundleBudget } from './scripts/vite/bundleBudget.ts';
import { configCheck } from './scripts/vite/configCheck.ts';
import { contrastCheck } from './scripts/vite/contrastCheck.ts';
import { contentSecurityPolicy } from './scripts/vite/contentSecurityPolicy.ts';
import { eagerModuleFactories } from './scripts/vite/eagerModuleFactories.ts';
import { iconFonts } from './scripts/vite/iconFonts.ts';
import { offlineShell } from './scripts/vite/offlineShell.ts';
import { pageIdentity } from './scripts/vite/pageIdentity.ts';
import { prerenderFirstScreen } from './scripts/vite/prerender.ts';
import { releaseCheck } from './scripts/vite/releaseCheck.ts';
import { tessoraApp } from './scripts/vite/tessoraApp.ts';
import { withoutCssVariableThemes } from './scripts/vite/withoutCssVariableThemes.ts';

/**
 * The picture viewer's code arrives while the grid shows: compiled whole as it
 * loads, the tap that opens the viewer no longer compiles the viewer, its pager
 * and the hero flight function by function.
 */
const COMPILED_AHEAD = ['/src/gallery/openPictureViewer.tsx', '/src/gallery/viewer/PictureViewer.tsx'];

// The app TESSORA_APP selects (velvet-bloom when unset); every step below builds that one.
const app = selectedApp();
const { stagedPublic, thumbnailsRoot } = buildFolders(app.name);

export default defineConfig({
  plugins: [
    tessoraApp(app, { root: ROOT, stagedPublic, thumbnailsRoot }),
    configCheck(app, stagedPublic),
    releaseCheck(app),
    contrastCheck(app),
    pageIdentity(app),
    react(),
    withoutCssVariableThemes(),
    iconFonts(app),
    prerenderFirstScreen(app),
    contentSecurityPolicy(app, stagedPublic),
    offlineShell(app),
    eagerModuleFactories(),
    compiledAhead(COMPILED_AHEAD),
    bundleBudget({ initialJavaScriptKb: 92 }),
  ],
  base: '/',
  build: {
    target: 'es2022',
    outDir: outputDir(),
    emptyOutDir: true,
    // Maps are written for crash reports and profiling but not referenced from the shipped code.
    sourcemap: 'hidden',
    assetsInlineLimit: 0,
    // Every engine the app runs in (Android's WebView, iOS's WKWebView, current browsers) preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: { host: true, port: 5173 },
  preview: { port: 4173 },
});
