import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = fileURLToPath(new URL('.', import.meta.url));

// Pictures keep the paths the pages name ("/static/public/img/..."), so they are copied as they are.
function staticPictures() {
  // Copied beside the build it belongs to, wherever that build goes (the bench builds elsewhere); test and dev
  // servers also close bundles, but have nothing to copy into.
  let outDir: string | null = null;
  return {
    name: 'tolvane-static',
    configResolved(config: { command: string; root: string; build: { outDir: string } }) {
      outDir = config.command === 'build' ? resolve(config.root, config.build.outDir) : null;
    },
    configureServer(server: {
      middlewares: { use(path: string, fn: (req: any, res: any, next: () => void) => void): void };
    }) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = resolve(root, 'src/static', `.${decodeURIComponent(String(req.url).split('?')[0])}`);
        if (!file.startsWith(resolve(root, 'src/static')) || !existsSync(file)) return next();
        res.end(readFileSync(file));
      });
    },
    closeBundle() {
      const from = resolve(root, 'src/static');
      if (outDir && existsSync(from)) cpSync(from, resolve(outDir, 'static'), { recursive: true });
    },
  };
}

// The entry page is fetched beside the entry module rather than after it has run, with every chunk it imports: a chunk found only while the entry module runs is a request the first paint waits on.
const FIRST_PAGE_MODULES = ['src/pages/welcome/index.vue'];

interface BundleChunk {
  type: string;
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  facadeModuleId?: string | null;
  viteMetadata?: { importedCss: Set<string> };
}

function preloadFirstPage() {
  return {
    name: 'tolvane-preload-first-page',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: { bundle?: Record<string, BundleChunk> }) {
        const bundle = ctx.bundle ?? {};
        const chunks = new Map<string, BundleChunk>();
        const add = (chunk: BundleChunk | undefined): void => {
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || chunks.has(chunk.fileName)) return;
          chunks.set(chunk.fileName, chunk);
          for (const name of chunk.imports ?? []) add(bundle[name]);
        };
        for (const chunk of Object.values(bundle)) {
          const id = chunk.type === 'chunk' ? (chunk.facadeModuleId ?? '') : '';
          if (FIRST_PAGE_MODULES.some((m) => id.endsWith(m))) add(chunk);
        }
        const tags: { tag: string; attrs: Record<string, string>; injectTo: 'head' }[] = [];
        for (const chunk of chunks.values()) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head',
          });
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: '', href: `/${css}` },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

// The entry's stylesheet (the app-wide styles and the entry page's) is written into the page itself: the first paint
// waits for no stylesheet request.
function inlineEntryStyles() {
  return {
    name: 'tolvane-inline-entry-styles',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(
        html: string,
        ctx: {
          bundle?: Record<
            string,
            {
              type: string;
              isEntry?: boolean;
              source?: string | Uint8Array;
              viteMetadata?: { importedCss: Set<string> };
            }
          >;
        },
      ) {
        const bundle = ctx.bundle ?? {};
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            const source = bundle[css]?.source;
            const text = typeof source === 'string' ? source : new TextDecoder().decode(source);
            const link = new RegExp(
              `<link rel="stylesheet"[^>]*href="/${css.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`,
            );
            if (link.test(html)) html = html.replace(link, () => `<style>${text}</style>`);
          }
        }
        return html;
      },
    },
  };
}

// vue-i18n imports the whole of Vue as one namespace only to look for an export Vue 3.5 does not have
// (`currentInstance`), which keeps every part of Vue in the entry, used or not. Naming the one function it then
// calls lets the build leave out the rest.
const VUE_NAMESPACE_IMPORT = "import * as Vue from 'vue';";

function vueI18nNamedImports() {
  return {
    name: 'tolvane-vue-i18n-named-imports',
    enforce: 'pre' as const,
    transform(this: { error(message: string): never }, code: string, id: string) {
      if (!/[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.runtime\.mjs$/.test(id)) return null;
      if (!code.includes(VUE_NAMESPACE_IMPORT))
        this.error(`${id} no longer imports Vue as a namespace: check whether this plugin is still needed`);
      return code.replace(
        VUE_NAMESPACE_IMPORT,
        "import { getCurrentInstance as vueGetCurrentInstance } from 'vue';\n" +
          'const Vue = { getCurrentInstance: vueGetCurrentInstance };',
      );
    },
  };
}

// The entry chunk is what every cold start parses and runs first; it may not grow past this without a decision.
const ENTRY_GZIP_BUDGET = 90 * 1000;

function entrySizeBudget() {
  return {
    name: 'tolvane-entry-size-budget',
    apply: 'build' as const,
    generateBundle: {
      order: 'post' as const,
      handler(
        this: { error(message: string): never },
        _options: unknown,
        bundle: Record<string, { type: string; isEntry?: boolean; fileName: string; code?: string }>,
      ) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const size = gzipSync(chunk.code ?? '', { level: 9 }).length;
          if (size > ENTRY_GZIP_BUDGET)
            this.error(
              `The entry chunk ${chunk.fileName} is ${(size / 1000).toFixed(1)} kB gzip, over its budget of ` +
                `${ENTRY_GZIP_BUDGET / 1000} kB: load what the entry page does not show with the page that shows it.`,
            );
        }
      },
    },
  };
}

// V8 compiles the entry chunk's functions while the file streams in, off the main thread, instead of one by one on
// the main thread as each is first called; nearly all of it runs before the first page shows.
function compileHints() {
  return {
    name: 'tolvane-compile-hints',
    apply: 'build' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, { type: string; isEntry?: boolean; code?: string }>) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    vueI18nNamedImports(),
    staticPictures(),
    preloadFirstPage(),
    inlineEntryStyles(),
    compileHints(),
    entrySizeBudget(),
  ],
  publicDir: false,
  define: {
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: {
      '@': resolve(root, 'src'),
      '~server': resolve(root, 'server'),
      // Texts are compiled by our own placeholder filler, so the runtime build is enough.
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  build: {
    target: 'es2020',
    // A browser without module preloading (Safari before 17) still loads the same chunks, only not ahead of time;
    // the polyfill would add to the entry for every other browser.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      onwarn(warning, warn) {
        // The entry page is bundled with the entry module on purpose; the router's loader of it just resolves.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/pages/welcome/index.vue'))
          return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The first page test of a file also loads the app's modules; a busy machine needs longer than the default.
    testTimeout: 20000,
    server: { deps: { inline: [/vant/] } },
  },
});
