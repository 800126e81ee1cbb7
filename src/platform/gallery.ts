import type { GalleryPort } from './gallery.types';
import { registerSim } from './sim/registry';

type SaveResult = string | Error;

/** Stands in for the gallery: keeps what was saved and, in a browser, downloads it. */
class GallerySimulator {
  /** The images saved (or offered, when a test made the save fail), in order. */
  saved: string[] = [];

  private nextResults: SaveResult[] = [];
  private count = 0;

  /** The next save's answer: an id, "" (nothing saved) or an error to fail with. */
  setNextResult(result: SaveResult): void {
    this.nextResults.push(result);
  }

  reset(): void {
    this.saved = [];
    this.nextResults = [];
    this.count = 0;
  }

  async savePng(uri: string): Promise<string> {
    this.saved.push(uri);
    const result = this.nextResults.shift();
    if (result instanceof Error) throw result;
    if (result !== undefined) return result;
    this.count += 1;
    const id = `sim-picture-${this.count}`;
    downloadInBrowser(uri, `${id}.png`);
    return id;
  }
}

// On web the browser's downloads stand in for the photo gallery.
function downloadInBrowser(uri: string, fileName: string): void {
  if (typeof document === 'undefined' || !uri.startsWith('data:image/')) return;
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const gallerySim = registerSim('gallery', new GallerySimulator());

export const gallery = {
  savePng: (uri) => gallerySim.savePng(uri),
} satisfies GalleryPort;
