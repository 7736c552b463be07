/*
 * Checks the file lists worked out from a bundle, on small hand-made bundles rather than a real
 * build. The chunk helper fills in the fields those functions read, and each case links chunks
 * through their imports to form a little graph. One case follows the graph per feature package,
 * styles included, and another per page, scripts alone. The last checks which module ids count as
 * a feature package's page at all.
 */
import { describe, expect, it } from 'vitest';
import { packageFiles, pageFiles, pageOfModule, type BundleInfo } from './package-files';

/**
 * Just the file named app/index.js becomes an entry, so every bundle here needs a chunk of that
 * name for anything to count as loaded at the start.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: fileName === 'app/index.js',
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('the files of each feature package', () => {
  it('are its page chunks with what they import and their styles, less what the start loads', () => {
    // The start reaches index.js and vue.js, so neither may be listed. Both moduleAunt pages
    // import card.js, which must appear once and bring card.css with it.
    const bundle: BundleInfo = {
      a: chunk('app/index.js', '/w/index.html', ['app/vue.js']),
      b: chunk('app/vue.js', null),
      c: chunk('app/moduleAunt.list-1.js', '/w/src/moduleAunt/pages/aunt-list/index.vue', [
        'app/card.js',
        'app/vue.js',
      ]),
      d: chunk('app/moduleAunt.resume-2.js', '/w/src/moduleAunt/pages/aunt-details/template2.vue', ['app/card.js']),
      e: chunk('app/card.js', '/w/src/components/card.vue', ['app/vue.js'], ['app/card.css']),
      f: chunk('app/moduleStore.shop-3.js', '/w/src/moduleStore/pages/shop/shop.vue', ['app/vue.js']),
      g: { type: 'asset' },
      // A shared component the start does not load is still no page of its own.
      h: chunk('app/login.js', '/w/src/pages/login/login.vue', ['app/card.js']),
    };
    expect(packageFiles(bundle)).toEqual({
      moduleAunt: ['app/card.css', 'app/card.js', 'app/moduleAunt.list-1.js', 'app/moduleAunt.resume-2.js'],
      moduleStore: ['app/moduleStore.shop-3.js'],
    });
  });

  it('list each page’s scripts, its own chunk first, less what the start loads, by index into one file table', () => {
    const bundle: BundleInfo = {
      a: chunk('app/index.js', '/w/index.html', ['app/vue.js', 'app/home.js']),
      b: chunk('app/vue.js', null),
      h: chunk('app/home.js', '/w/src/pages/index/index.vue', ['app/vue.js']),
      c: chunk('app/moduleAunt.list-1.js', '/w/src/moduleAunt/pages/aunt-list/index.vue', ['app/card.js']),
      e: chunk('app/card.js', '/w/src/components/card.vue', ['app/vue.js', 'app/pic.js'], ['app/card.css']),
      p: chunk('app/pic.js', null),
      l: chunk('app/login.js', '/w/src/pages/login/login.vue', ['app/card.js']),
    };
    // home.js is imported by the entry, so its page gets no list. pic.js is found two steps down,
    // through card.js.
    const { files, pages } = pageFiles(bundle);
    // Turns the indexes back into names, so the expectation does not depend on the order of the
    // file table.
    const named = Object.fromEntries(Object.entries(pages).map(([path, ids]) => [path, ids.map((i) => files[i])]));
    expect(named).toEqual({
      'moduleAunt/pages/aunt-list/index': ['app/moduleAunt.list-1.js', 'app/card.js', 'app/pic.js'],
      'pages/login/login': ['app/login.js', 'app/card.js', 'app/pic.js'],
    });
    // The two pages make six references, but the table must hold four files, as card.js and pic.js
    // are shared.
    expect(new Set(files).size).toBe(files.length);
  });

  it.each([
    [
      '/w/src/moduleCloudMall/pages/order/order-detail/index.vue',
      { pkg: 'moduleCloudMall', page: 'order/order-detail/index' },
    ],
    ['/w/src/moduleAunt/components/cell.vue', null],
    ['/w/src/pages/index/index.vue', null],
    [null, null],
  ])('takes %s as %o', (id, page) => {
    expect(pageOfModule(id)).toEqual(page);
  });
});
