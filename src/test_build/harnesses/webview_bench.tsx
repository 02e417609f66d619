import type { ReactNode } from 'react';
import { HtmlContent, DATA_URL_PREFIX, type PageResources } from '../../presentation/common/html_content';
import { lightColors } from '../../presentation/resources/colors';

// A body of about 30 KB as articles have them: paragraphs, headings, a list and links.
function articleBody(bytes: number): string {
  const block = '<h2>Abschnitt</h2><p>Der Verband informiert über Neuigkeiten, Termine und <a href="zelvo://articles?id=1">Artikel</a>. Mitglieder erhalten Rabatte, Beratung und Fortbildungen.</p><ul><li>Punkt eins</li><li>Punkt zwei</li></ul>';
  return block.repeat(Math.ceil(bytes / block.length));
}

const body = articleBody(30_000);
let resources: PageResources | undefined;
let address = '';

// The floor: the same body in a bare page of the same kind of frame, without template or libraries.
const plainAddress = () => {
  const page = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0" charset="utf-8"></head><body><div>${body}</div></body></html>`;
  const bytes = new TextEncoder().encode(page);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return DATA_URL_PREFIX + btoa(binary);
};

const epochNow = () => performance.timeOrigin + performance.now();

// Driven step by step by tools/bench/webview.mjs, which reads the frame's paint timing itself:
// the frame's origin is opaque, so this page cannot.
const bench = {
  async prepare(): Promise<void> {
    resources ??= await HtmlContent.loadResources();
  },

  /** Builds the page's address as the web view does; returns how long that took. */
  build(run: number, textScale = 1): number {
    if (!resources) throw new Error('prepare() first');
    const started = performance.now();
    address = HtmlContent.htmlContent(body, { colors: lightColors, textScale, resources, appOrigin: location.origin, loadToken: `bench-${run}` });
    return performance.now() - started;
  },

  /**
   * Shows the built page (or the plain one) in a sandboxed frame named `name` and resolves with
   * the moment its address was given (ms since the epoch) and the moment of its load event.
   */
  show(name: string, plain: boolean): Promise<{ shownAt: number; loadedAt: number }> {
    document.querySelectorAll('iframe').forEach((old) => old.remove());
    const frame = document.createElement('iframe');
    frame.name = name;
    frame.setAttribute('sandbox', 'allow-scripts');
    // In view: a frame out of view is never painted.
    frame.style.cssText = 'position:fixed;top:0;left:0;width:390px;height:800px;border:0;background:#fff';
    const source = plain ? plainAddress() : address;
    return new Promise((resolve) => {
      let shownAt = 0;
      frame.addEventListener('load', () => resolve({ shownAt, loadedAt: epochNow() }), { once: true });
      shownAt = epochNow();
      frame.src = source;
      document.body.append(frame);
    });
  },
};

(window as unknown as { __webviewBench: typeof bench }).__webviewBench = bench;

/** The web view's benchmark page (npm run bench). */
export default function WebViewBenchHarness(): ReactNode {
  return <p data-testid="webview-bench">Benchmark</p>;
}
