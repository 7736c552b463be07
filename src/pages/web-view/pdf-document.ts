// Reading and drawing a PDF file with pdf.js. This module is loaded only when a PDF is
// opened: the library, its worker and its data (character maps, standard fonts, image
// decoders) are files of our own build, never fetched from elsewhere.
import {
  getDocument,
  GlobalWorkerOptions,
  VerbosityLevel,
  version,
  type PDFDocumentProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { NETWORK_TIMEOUT } from '@/kit/http';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Why a file could not be shown: it did not arrive, or what arrived is no readable PDF. */
export type PdfFailure = 'failed' | 'broken';

export class PdfError extends Error {
  constructor(
    readonly failure: PdfFailure,
    message: string,
  ) {
    super(message);
  }
}

export interface PdfPage {
  /** The page's size in PDF points at scale 1 (rotation applied). */
  width: number;
  height: number;
  /** Draws the page to fill `canvas`, `cssWidth` CSS pixels wide; resolves once drawn. */
  draw(canvas: HTMLCanvasElement, cssWidth: number): { done: Promise<void>; cancel(): void };
  /** The page's words, for screen readers. */
  text(): Promise<string>;
}

export interface PdfFile {
  pages: PdfPage[];
  close(): void;
}

// Canvas backing stores past about 16 million pixels fail on some phones: a large zoom
// trades sharpness for a page that still draws.
const MAX_CANVAS_PIXELS = 16_000_000;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), NETWORK_TIMEOUT);
  try {
    // Another host's file: it gets no cookies of ours and learns no address of ours.
    const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal: ctrl.signal });
    if (!res.ok) throw new PdfError('failed', `HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  } catch (err) {
    if (err instanceof PdfError) throw err;
    throw new PdfError('failed', (err as Error)?.message || String(err));
  } finally {
    clearTimeout(timer);
  }
}

function pageOf(page: Awaited<ReturnType<PDFDocumentProxy['getPage']>>): PdfPage {
  const base = page.getViewport({ scale: 1 });
  return {
    width: base.width,
    height: base.height,
    draw(canvas, cssWidth) {
      const ratio = window.devicePixelRatio || 1;
      let scale = (cssWidth / base.width) * ratio;
      const pixels = base.width * base.height * scale * scale;
      if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const task = page.render({ canvas, viewport });
      return { done: task.promise, cancel: () => task.cancel() };
    },
    async text() {
      const content = await page.getTextContent();
      return content.items.map((i) => ('str' in i ? i.str : '')).join('');
    },
  };
}

/** A folder of pdf.js's data, which the build copies beside our scripts (scripts/pdf-data.ts). */
function dataUrl(folder: string): string {
  return new URL(`app/pdfjs-${version}/${folder}/`, document.baseURI).href;
}

export async function openPdf(url: string): Promise<PdfFile> {
  const data = await fetchBytes(url);
  const task = getDocument({
    data,
    cMapUrl: dataUrl('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: dataUrl('standard_fonts'),
    wasmUrl: dataUrl('wasm'),
    iccUrl: dataUrl('iccs'),
    // Font programs inside a file are data: they are never run as code.
    isEvalSupported: false,
    enableXfa: false,
    // A file that can't be read says so on the screen; the library's own notes stay out of the log.
    verbosity: VerbosityLevel.ERRORS,
  });
  let doc: PDFDocumentProxy;
  try {
    doc = await task.promise;
  } catch (err) {
    void task.destroy();
    throw new PdfError('broken', (err as Error)?.message || String(err));
  }
  try {
    const pages: PdfPage[] = [];
    for (let n = 1; n <= doc.numPages; n++) pages.push(pageOf(await doc.getPage(n)));
    return { pages, close: () => void task.destroy() };
  } catch (err) {
    void task.destroy();
    throw new PdfError('broken', (err as Error)?.message || String(err));
  }
}
