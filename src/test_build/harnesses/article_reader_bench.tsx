import type { ReactNode } from 'react';
import { Article } from '../../data/articles/entity/article';
import { ArticleType } from '../../data/articles/entity/article_type';
import { buildArticleDocument } from '../../presentation/features/article/article_document';
import { ArticleScreen } from '../../presentation/features/article/article_screen';
import { htmlBuilderContext } from '../../presentation/features/article/html_builder/html_builder';
import { detail, image, listArticle, longBody, relatedArticles } from '../../presentation/features/article/html_builder/testing/html_fixtures';
import { lightColors } from '../../presentation/resources/colors';
import { DisplaySize } from '../../presentation/resources/display';
import { Navigator, PageRoute, useNavigator } from '../../toolkit';

// The floor of a tap that opens a framed page: the same push, a sandboxed frame with one heading.
const BARE_FRAME = `data:text/html;charset=utf-8,${encodeURIComponent('<!DOCTYPE html><html><body><h1>Leer</h1></body></html>')}`;

function BareFramePage(): ReactNode {
  return (
    <section style={{ height: '100%' }} aria-label="Leere Seite">
      <iframe title="Leer" sandbox="allow-scripts" src={BARE_FRAME} style={{ width: '100%', height: '95%', border: 0 }} />
    </section>
  );
}

function Openers(): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button
        type="button"
        onClick={() => void navigator.push(new PageRoute(() => <ArticleScreen article={new Article({ id: 1001, type: ArticleType.article })} embedded={false} />))}
      >
        Artikel 1001
      </button>
      <button type="button" onClick={() => void navigator.push(new PageRoute(() => <BareFramePage />))}>
        Leere Seite
      </button>
    </main>
  );
}

interface BuilderBenchResult { builderMs: number[]; parseMs: number[]; bytes: number; outputBytes: number }

// The whole reader document for a 30 KB body, beside parsing and serialising that body alone:
// no DOM-based conversion of it can take less than that.
function runBuilder(runs: number): BuilderBenchResult {
  const body = longBody(30);
  const context = htmlBuilderContext(lightColors, DisplaySize.small);
  const item = detail({ content: body, media: image('https://img.example/d.jpg'), relatedArticles: relatedArticles(6), articlesFromSameCategory: relatedArticles(6) });
  const article = listArticle();
  const result: BuilderBenchResult = { builderMs: [], parseMs: [], bytes: body.length, outputBytes: 0 };
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    const serialised = new DOMParser().parseFromString(body, 'text/html').documentElement.outerHTML;
    result.parseMs.push(performance.now() - started);
    started = performance.now();
    const document = buildArticleDocument(context, item, article);
    result.builderMs.push(performance.now() - started);
    // Kept, so that neither result is work the engine may skip.
    result.outputBytes = Math.max(serialised.length, document?.length ?? 0);
  }
  return result;
}

(window as unknown as { __builderBench: typeof runBuilder }).__builderBench = runBuilder;

/** The reader's benchmark page (npm run bench): the reader and a bare framed page, each a tap away. */
export default function ArticleReaderBenchHarness(): ReactNode {
  return <Navigator home={<Openers />} />;
}
