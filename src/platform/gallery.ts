import type { GalleryPort } from './gallery.types';
import { registerSim } from './sim/registry';

type SaveResult = string | Error;

/** Stands in for the gallery: keeps what was saved. */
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
    return `sim-picture-${this.count}`;
  }
}

export const gallerySim = registerSim('gallery', new GallerySimulator());

export const gallery = {
  savePng: (uri) => gallerySim.savePng(uri),
} satisfies GalleryPort;
