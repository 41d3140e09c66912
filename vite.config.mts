import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chatProxy } from './devserver/chat/devProxy';
import { nativeAssets } from './scripts/viteNativeAssets';

// The browser build runs the same app through react-native-web.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];
const buildSettings = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name.startsWith('PEMBLO_')),
);

export default defineConfig({
  plugins: [nativeAssets(), react()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env': JSON.stringify(buildSettings),
    // React Native's code (Animated stopping an animation, the list's fill
    // sampling) names Node's `global`, which browsers call `globalThis`.
    global: 'globalThis',
    // The error reporter's own debug logging, for its developers.
    __SENTRY_DEBUG__: 'false',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  // The development server pre-bundles the libraries on its own: it must
  // pick their browser files too, or it reaches React Native's Flow sources.
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  // `npm run dev` names the chat stand-in, which the page then reaches at
  // its own origin (see devserver/chat/devProxy.ts).
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: chatProxy(process.env.DEVSERVER_CHAT_TARGET),
  },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { outDir: 'dist', sourcemap: true },
});
