import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { bundleBudget } from './scripts/vite/bundleBudget.ts';
import { configCheck } from './scripts/vite/configCheck.ts';
import { contentSecurityPolicy } from './scripts/vite/contentSecurityPolicy.ts';
import { eagerModuleFactories } from './scripts/vite/eagerModuleFactories.ts';
import { iconFonts } from './scripts/vite/iconFonts.ts';
import { offlineShell } from './scripts/vite/offlineShell.ts';
import { prerenderFirstScreen } from './scripts/vite/prerender.ts';
import { withoutCssVariableThemes } from './scripts/vite/withoutCssVariableThemes.ts';

export default defineConfig({
  plugins: [react(), withoutCssVariableThemes(), iconFonts(), configCheck(), prerenderFirstScreen(), contentSecurityPolicy(), offlineShell(), eagerModuleFactories(), bundleBudget({ initialJavaScriptKb: 100 })],
  base: '/',
  build: {
    target: 'es2022',
    // Maps are written for crash reports and profiling but not referenced from the shipped code.
    sourcemap: 'hidden',
    assetsInlineLimit: 0,
  },
  server: { host: true, port: 5173 },
  preview: { port: 4173 },
});
