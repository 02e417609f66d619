/**
 * Article hot paths: reading and mapping a feed page of 20 items, and a full article with a
 * 30 KB body, each from its JSON text, 200 runs. Prints the figures and one JSON line of
 * milliseconds (median, fastest, slowest). Run: npx tsx tools/bench/articles.ts
 */
import { generateTimeZoneData } from '../build-tz.mjs';
import { loadTimeZoneDatabase } from '../../src/extensions/time_zones/time_zone_database';
import { ArticleDetailResponse, toArticleDetail } from '../../src/data/articles/entity/article_detail_response';
import { ArticlePageResponse, toArticlePage } from '../../src/data/articles/entity/article_page_response';
import { contentItems, detailItem, listItem } from '../dev-service/content/catalog.mjs';

const RUNS = 200;
const ORIGIN = 'https://localhost:8080';

function measure(work: () => void): { medianMs: number; minMs: number; maxMs: number } {
  for (let i = 0; i < 20; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const round = (ms: number) => Math.round(ms * 1000) / 1000;
  return { medianMs: round(times[Math.floor(RUNS / 2)]), minMs: round(times[0]), maxMs: round(times[RUNS - 1]) };
}

loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date() }));

const pageText = JSON.stringify({
  data: contentItems.slice(0, 20).map((item) => listItem(item, ORIGIN)),
  metadata: { per: 20, total: contentItems.length, page: 1 },
});
const detail = detailItem(contentItems.find((item) => item.type === 'event') ?? contentItems[0], ORIGIN);
let content = detail.content;
while (content.length < 30_000) content += `\n${detail.content}`;
const detailText = JSON.stringify({ data: { ...detail, content: content.slice(0, 30_000) } });

const feed = measure(() => {
  const page = toArticlePage(ArticlePageResponse.fromJson(JSON.parse(pageText)));
  if (page.data?.length !== 20) throw new Error('the page lost items');
});
const full = measure(() => {
  const data = ArticleDetailResponse.fromJson(JSON.parse(detailText)).data;
  if (data === null || toArticleDetail(data).content?.length !== 30_000) throw new Error('the body was cut');
});

const line = (name: string, r: { medianMs: number; minMs: number; maxMs: number }) =>
  `${name}: median ${r.medianMs} ms (range ${r.minMs} to ${r.maxMs} ms, ${RUNS} runs)`;
console.log(line(`feed page of 20 (${(pageText.length / 1000).toFixed(1)} kB JSON)`, feed));
console.log(line(`full article with a 30 KB body (${(detailText.length / 1000).toFixed(1)} kB JSON)`, full));
console.log(JSON.stringify({ feedPage: feed, articleDetail: full }));
