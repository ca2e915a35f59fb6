import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

// Ionic's component classes are wrapped by the runtime's proxyCustomElement (exported as "p" by its core chunk), a
// call the bundler must keep unless it is marked pure: then components the app never uses stay out of the bundle.
// Ionic React's tab bar is made with React.memo, unmarked too, which would keep the tab components.
const IONIC_COMPONENTS = /node_modules\/@ionic\/core\/components\/[^/]+\.js$/;
const IONIC_REACT = /node_modules\/@ionic\/react\/dist\/index\.js$/;
function pureIonicComponents(): Plugin {
  return {
    name: 'pure-ionic-components',
    transform(code, id) {
      if (IONIC_REACT.test(id)) {
        const marked = code.split('= React.memo(').join('= /*@__PURE__*/ React.memo(');
        return marked === code ? null : { code: marked, map: null };
      }
      if (!IONIC_COMPONENTS.test(id)) return null;
      const alias = /import\{([^}]*)\}from"\.\/p-CthoZqG1\.js"/.exec(code)?.[1].match(/(?:^|,)p as ([\w$]+)/)?.[1];
      if (!alias) return null;
      const marked = code.split(`=${alias}(class extends`).join(`=/*@__PURE__*/${alias}(class extends`);
      return marked === code ? null : { code: marked, map: null };
    },
  };
}

// V8 compiles a function only when it is first called, and the first screen calls most of the entry chunk's
// functions, each then compiled on its own. The engine's compile hint (it must be the file's first line) has them
// all compiled with the script in one pass, which costs the start far less.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own preamble, which would otherwise come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = COMPILE_HINT + '\n' + chunk.code;
          // A source map, when built, gets the added line too.
          const map = bundle[chunk.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings });
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), pureIonicComponents(), compileEntryEagerly()],
  // Built files are served from the root of any static server.
  base: '/',
  publicDir: 'assets',
  build: {
    outDir: process.env.VARELO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // hls.js is one module of about 580 kB that cannot be split, in a chunk of its own loaded only when an HLS
    // address plays (its light build would drop alternate audio renditions, which carry some streams' sound); the
    // start's chunks stay far below this.
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      // Ionic's component modules carry no side-effect flag; without this every one stays in the bundle.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\//.test(id),
        // Ionic React builds a few wrappers with these factories without marking the calls pure, so a wrapper the
        // app never renders (IonNav) would keep its component in the first chunk.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100 },
});
