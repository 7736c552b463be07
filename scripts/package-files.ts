// A build step on index.html: it writes which files make up each feature package as
// JSON, so the app can fetch a package ahead (src/kit/load-ahead.ts) without running
// it: a package's files are its page chunks with everything they import, less what the
// start of the app loads anyway.
import type { Plugin } from 'vite';

export const PACKAGE_FILES_ID = 'package-files';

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

export function packageFilesPlugin(): Plugin {
  return {
    name: 'package-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const bundle = ctx.bundle as unknown as BundleInfo;
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PACKAGE_FILES_ID },
            // "<" never appears in a file name; escaped anyway, so the text can not end the script.
            children: JSON.stringify(packageFiles(bundle)).replace(/</g, '\\u003c'),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
