// pdf.js reads data of its own as a file needs it: character maps for Chinese text in
// fonts a file does not embed, the standard fonts, image decoders and colour profiles.
// The build copies them beside our scripts, in a folder named for the library's
// version (the app's files are cached for good); the dev server serves them from the
// package. Only a PDF that needs one asks for it.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];

const root = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
/** Where the app asks for them (src/pages/web-view/pdf-document.ts). */
export const PDF_DATA_DIR = `app/pdfjs-${version}`;

export function pdfDataPlugin(): Plugin {
  // Their licences travel with them.
  const files = FOLDERS.flatMap((folder) => readdirSync(join(root, folder)).map((file) => `${folder}/${file}`));
  const known = new Set(files);
  return {
    name: 'pdf-data',
    generateBundle() {
      for (const file of files) {
        this.emitFile({ type: 'asset', fileName: `${PDF_DATA_DIR}/${file}`, source: readFileSync(join(root, file)) });
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${PDF_DATA_DIR}/`, (req, res, next) => {
        // Only the package's own files, by their exact names.
        const file = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!known.has(file)) return next();
        res.end(readFileSync(join(root, file)));
      });
    },
  };
}
