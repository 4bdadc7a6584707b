import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { configCheck } from './scripts/vite/configCheck.ts';

export default defineConfig({
  plugins: [react(), configCheck()],
  base: '/',
  build: {
    target: 'es2022',
    sourcemap: true,
    assetsInlineLimit: 0,
  },
  server: { host: true, port: 5173 },
  preview: { port: 4173 },
});
