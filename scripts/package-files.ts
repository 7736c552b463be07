// A build step on index.html: it writes which files make up each feature package as
// JSON, so the app can fetch a package ahead (src/kit/load-ahead.ts) without running
// it: a package's files are its page chunks with everything they import, less what the
// start of the app loads anyway. It also writes, as a file beside the scripts, the script
// files of each page, which the app asks for together when the page opens (the bundler's
// own lists of them would otherwise sit in the start's script).
import type { Plugin } from 'vite';

export const PACKAGE_FILES_ID = 'package-files';
/** Beside the app's scripts; the app reads it once its first page has settled. */
export const PAGE_FILES_FILE = 'app/page-files.json';

/** What this step reads of a chunk of the bundle. */
export interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
export type BundleInfo = Record<string, ChunkInfo | { type: 'asset' }>;

const PAGE = /\/src\/(module[A-Za-z]+)\/pages\/(.+)\.vue$/;

/** The feature package and page of a page module's id, or null for any other module. */
export function pageOfModule(id: string | null | undefined): { pkg: string; page: string } | null {
  const m = PAGE.exec(id ?? '');
  return m ? { pkg: m[1], page: m[2] } : null;
}

function chunksOf(bundle: BundleInfo): Map<string, ChunkInfo> {
  const chunks = new Map<string, ChunkInfo>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  return chunks;
}

/** The chunks `roots` need, themselves included, through their static imports. */
function closure(chunks: Map<string, ChunkInfo>, roots: ChunkInfo[]): Set<string> {
  const seen = new Set<string>();
  const visit = (c: ChunkInfo | undefined) => {
    if (!c || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const f of c.imports) visit(chunks.get(f));
  };
  roots.forEach(visit);
  return seen;
}

const atStart = (chunks: Map<string, ChunkInfo>) =>
  closure(
    chunks,
    [...chunks.values()].filter((c) => c.isEntry),
  );

export function packageFiles(bundle: BundleInfo): Record<string, string[]> {
  const chunks = chunksOf(bundle);
  const start = atStart(chunks);
  const byPackage: Record<string, Set<string>> = {};
  for (const c of chunks.values()) {
    const page = pageOfModule(c.facadeModuleId);
    if (!page) continue;
    const files = (byPackage[page.pkg] ??= new Set());
    for (const f of closure(chunks, [c])) {
      if (start.has(f)) continue;
      files.add(f);
      for (const css of chunks.get(f)?.viteMetadata?.importedCss ?? []) files.add(css);
    }
  }
  return Object.fromEntries(
    Object.entries(byPackage)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([pkg, files]) => [pkg, [...files].sort()]),
  );
}

const PAGE_FILE = /\/src\/((?:pages|module[A-Za-z]+\/pages)\/.+)\.vue$/;

/** The page path of a page module's id (its file is its path), or null for any other module. */
export function pagePathOfModule(id: string | null | undefined): string | null {
  return PAGE_FILE.exec(id ?? '')?.[1] ?? null;
}

/**
 * The script files each page needs beyond what the start loads, its own chunk first, so
 * that opening a page can ask for all of them at once instead of level by level. Files
 * are named once in `files` and by their index in `pages`, to keep the page small.
 */
export function pageFiles(bundle: BundleInfo): { files: string[]; pages: Record<string, number[]> } {
  const chunks = chunksOf(bundle);
  const start = atStart(chunks);
  const files: string[] = [];
  const index = new Map<string, number>();
  const indexOf = (f: string) => {
    if (!index.has(f)) index.set(f, files.push(f) - 1);
    return index.get(f)!;
  };
  const pages: Record<string, number[]> = {};
  const sorted = [...chunks.values()].sort((a, b) => a.fileName.localeCompare(b.fileName));
  for (const c of sorted) {
    const path = pagePathOfModule(c.facadeModuleId);
    if (!path || start.has(c.fileName)) continue;
    const needed = [...closure(chunks, [c])].filter((f) => !start.has(f));
    pages[path] = [c.fileName, ...needed.filter((f) => f !== c.fileName).sort()].map(indexOf);
  }
  return { files, pages };
}

/** JSON that can stand inside a script element: "<" never appears in a file name, escaped anyway. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function packageFilesPlugin(): Plugin {
  return {
    name: 'package-files',
    apply: 'build',
    // Last, once the chunks that held only styles have been taken out of the bundle:
    // a page asking for one of them would ask for a file that is not there.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        this.emitFile({
          type: 'asset',
          fileName: PAGE_FILES_FILE,
          source: JSON.stringify(pageFiles(bundle as unknown as BundleInfo)),
        });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const bundle = ctx.bundle as unknown as BundleInfo;
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PACKAGE_FILES_ID },
            children: scriptJson(packageFiles(bundle)),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
