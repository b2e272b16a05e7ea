import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs');

// The browser's PDF viewer starts its worker from /pdf.worker.min.mjs (PDF_WORKER_URL in
// app/platform/pdfViewer.web.tsx); Expo serves and exports public/ at the site root. Copied from
// the installed library at each build, so that the worker is always of the library's version.
export function copyPdfWorker(publicDir: string = path.join(root, 'public')): string {
  if (!fs.existsSync(source)) {
    throw new Error(`PDF worker not found at ${source}: run npm install first`);
  }
  fs.mkdirSync(publicDir, { recursive: true });
  const target = path.join(publicDir, 'pdf.worker.min.mjs');
  fs.copyFileSync(source, target);
  return target;
}

if (require.main === module) {
  console.log(`[copy-pdf-worker] ${copyPdfWorker()}`);
}
