import type { ReactNode } from 'react';
import { HtmlContent } from '../../presentation/common/html_content';
import { lightColors } from '../../presentation/resources/colors';

// A body of about 30 KB as articles have them: paragraphs, headings, a list and links.
function articleBody(bytes: number): string {
  const block = '<h2>Abschnitt</h2><p>Der Verband informiert über Neuigkeiten, Termine und <a href="zelvo://articles?id=1">Artikel</a>. Mitglieder erhalten Rabatte, Beratung und Fortbildungen.</p><ul><li>Punkt eins</li><li>Punkt zwei</li></ul>';
  return block.repeat(Math.ceil(bytes / block.length));
}

interface BenchResult { buildMs: number[]; firstPaintMs: number[] }

// Measured in the page: building the document, then from giving the frame its address to the
// page's first report on its channel (its first layout, or at the latest its "load").
async function run(runs: number): Promise<BenchResult> {
  const resources = await HtmlContent.loadResources();
  const body = articleBody(30_000);
  const result: BenchResult = { buildMs: [], firstPaintMs: [] };
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const address = HtmlContent.htmlContent(body, { colors: lightColors, textScale: 1, resources, appOrigin: location.origin, loadToken: `bench-${i}` });
    result.buildMs.push(performance.now() - started);
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.style.cssText = 'width:390px;height:800px;border:0';
    const painted = new Promise<void>((resolve) => {
      const listener = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || (event.data as { zelvo?: string } | null)?.zelvo !== 'channel') return;
        window.removeEventListener('message', listener);
        resolve();
      };
      window.addEventListener('message', listener);
    });
    const shown = performance.now();
    frame.src = address;
    document.body.append(frame);
    await painted;
    result.firstPaintMs.push(performance.now() - shown);
    frame.remove();
  }
  return result;
}

(window as unknown as { __webviewBench: typeof run }).__webviewBench = run;

/** The web view's benchmark page (npm run bench). */
export default function WebViewBenchHarness(): ReactNode {
  return <p data-testid="webview-bench">Benchmark</p>;
}
