/*
 * Hosts the web view with sample content and records what happens, so that a browser test can
 * drive it by buttons and read the record from the window. Loading the module already has effects:
 * it publishes the trace, starts listening for messages and puts canned answers in place of the
 * link router's services. The page component then feeds HTML and height into the web view, whose
 * callbacks write to the same trace as the message listener. The trace lives outside React, so it
 * survives hiding and showing the view.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { LocalFile } from '../../data/common/local_file';
import { Magazine } from '../../data/magazines/entity/magazine';
import { MagazineDetails } from '../../data/magazines/entity/magazine_details';
import { useState, type ReactNode } from 'react';
import { injector } from '../../injection/injector';
import { LinkRouterServicesKey, PrimaryWebView } from '../../presentation/components/primary_webview';
import type { LinkRouterServices } from '../../presentation/components/navigation_delegate_utils';
import { Navigator } from '../../toolkit';

/** What the page did, for the browser tests: when the page's messages arrived and the callbacks ran. */
interface WebViewTrace {
  /**
   * Arrival times in milliseconds on this page's performance clock, one entry per message.
   */
  finishedMessages: number[];
  heightMessages: number;
  /**
   * Times on the same clock as finishedMessages, so the two lists can be compared directly to see
   * how long the view waits before it calls back.
   */
  callbacks: number[];
  failures: number;
}

/**
 * One object for the life of the page. It is changed in place, because the window holds this same
 * reference; assigning a new object would cut readers off.
 */
const trace: WebViewTrace = { finishedMessages: [], heightMessages: 0, callbacks: [], failures: 0 };
(window as unknown as { __webviewTrace: WebViewTrace }).__webviewTrace = trace;
// Registered at module load, before the view is rendered, so that early messages are counted too.
window.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as { zelvo?: string; value?: string } | null;
  // Other scripts and frames may post anything, including null or plain text; whatever lacks this
  // marker is ignored.
  if (data?.zelvo !== 'channel') return;
  if (data.value === 'OnPageFinished') trace.finishedMessages.push(performance.now());
  if (data.value === 'OnPageHeightChanged') trace.heightMessages += 1;
});

/**
 * Encoding the whole picture turns its quotes, angle brackets and "#" into percent escapes. It can
 * therefore sit inside a double-quoted attribute, and the "#" of a colour does not start a URL
 * fragment. The label goes into the XML unescaped, so it must not contain "<" or "&".
 */
const svg = (fill: string, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><rect width="640" height="360" fill="${fill}"/><text x="320" y="190" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`)}`;

/**
 * Months count from zero here, so 5 is June, and 16:00 UTC is 18:00 in Berlin summer time. The
 * value is in milliseconds, the form in which the calendar link below carries it.
 */
const calendarStart = Date.UTC(2026, 5, 12, 16, 0);

/** A sample article as the service and the fragment builder write it: every kind of link included. */
export const sampleArticle = `
<h1>Fortbildung im Frühjahr</h1>
<p>Der Verband lädt zu drei Terminen ein. <a href="${location.origin}/programm">Programm ansehen</a></p>
<div class="gallery js-flickity">
  <div class="gallery-cell"><img src="${svg('#1c557e', 'Bild 1')}" alt="Bild 1"><div class="caption">Eins</div></div>
  <p>Fotos: Verband</p>
  <div class="gallery-cell"><img src="${svg('#4a82a3', 'Bild 2')}" alt="Bild 2"><div class="caption">Zwei</div></div>
  <div class="gallery-cell"><img src="${svg('#888a8c', 'Bild 3')}" alt="Bild 3"><div class="caption">Drei</div></div>
  <div class="caption">Alle Bilder</div>
</div>
<blockquote><p>„Wer sich fortbildet, bleibt im Beruf sicher.“</p></blockquote>
<video id="player" playsinline poster="${svg('#202020', 'Video')}"></video>
<h2>Links</h2>
<ul>
  <li><a href="zelvo://imageviewer?src=${encodeURIComponent(svg('#1c557e', 'Gross'))}&caption=Saal%20A">Bild öffnen</a></li>
  <li><a href="zelvo://articles?id=12&type=ArticleType.event">Veranstaltung 12</a></li>
  <li><a href="zelvo://videos?id=5">Video 5</a></li>
  <li><a href="zelvo://pages?id=635">Impressum</a></li>
  <li><a href="zelvo://magazines?id=7">Magazin 7</a></li>
  <li><a href="zelvo://magazines?id=8">Magazin 8 (nur Mitglieder)</a></li>
  <li><a href="zelvo://become-a-member">Mitglied werden</a></li>
  <li><a href="zelvo://maps?address=Berlin%20Mitte&ll=52.52,13.40">Karte</a></li>
  <li><a href="zelvo://popup?text=%3Cb%3EHallo%3C%2Fb%3E%20Welt">Hinweis</a></li>
  <li><a href="zelvo://searchCategoriesDetailScreen?title=Recht%20und%20articles&categoryIDs=3,4">Rubriken</a></li>
  <li><a href="zelvo://open_calendar?startDate=${calendarStart}&endDate=null&title=Seminar%20Recht&isAllDayEvent=false">In den Kalender</a></li>
  <li><a href="zelvo://articles?id=abc">Kaputter Link</a></li>
  <li><a href="${location.origin}/custom/zelvo/rahmenvereinbarungen/login?ref=app">Mitgliederbereich</a></li>
  <li><a href="https://elsewhere.example/custom/zelvo/rahmenvereinbarungen/login">Fremder Mitgliederbereich</a></li>
  <li><a href="https://www.youtube.com/embed/abcdefghijk">Eingebettetes Video</a></li>
  <li><a href="javascript:alert(1)">Skript</a></li>
</ul>
`;

/**
 * Has no links, pictures or player, so a switch from the sample is easy to tell apart.
 */
export const otherArticle = '<h1>Ein anderer Artikel</h1><p>Kurz.</p>';

/**
 * Imitates the error axios raises for a 401 answer. The third and fourth arguments, config and
 * request, stay undefined; the status is found on the response.
 */
function unauthorized(): AxiosError {
  const response = { status: 401, statusText: 'Unauthorized', headers: {}, config: { headers: new AxiosHeaders() }, data: null };
  return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', undefined, undefined, response);
}

/**
 * If services are already registered, their object is overwritten in place, so code that already
 * holds it gets these answers as well.
 */
const services: LinkRouterServices = {
  getMagazineDetails: async (id) => {
    // The sample article's members-only link uses id 8, while its other magazine link, id 7, gets
    // details.
    if (id === 8) throw unauthorized();
    // Reading this file gives zero bytes and its address is null; only the members written here
    // exist, hence the cast.
    return new MagazineDetails(new Magazine({ id, publishedAt: new Date('2025-05-01T06:00:00Z') }), { name: 'leer.pdf', read: async () => new Uint8Array(), uri: async () => null } as unknown as LocalFile, false);
  },
  accessToken: async () => 'test-token-123',
  timeZoneName: async () => 'Europe/Berlin',
};
// The app registers the real services at start-up; this page answers with its own.
if (injector.isRegistered(LinkRouterServicesKey)) Object.assign(injector.get(LinkRouterServicesKey), services);
else injector.registerSingleton(LinkRouterServicesKey, () => services);

function WebViewPage(): ReactNode {
  // Compared by value when toggling: any text other than the sample switches back to the sample.
  const [html, setHtml] = useState(sampleArticle);
  // Starts at 95 percent of the window height, for example 760 for a window of 800. The height
  // button switches between 300 and this share, measured anew at each press.
  const [height, setHeight] = useState(() => Math.round(window.innerHeight * 0.95));
  // False unmounts the view entirely, so showing it again starts a new instance with the current
  // html and height.
  const [shown, setShown] = useState(true);
  // Only there to force a render: setting an equal string is no change for React, so the "Gleicher
  // Inhalt" button needs this counter to make the view receive the same html again.
  const [renders, setRenders] = useState(0);
  return (
    <main style={{ height: '100%', overflow: 'auto' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4 }} data-testid="webview-controls">
        <button type="button" onClick={() => setHtml(html === sampleArticle ? otherArticle : sampleArticle)}>Anderer Inhalt</button>
        <button type="button" onClick={() => { setHtml(`${html}`); setRenders(renders + 1); }}>Gleicher Inhalt</button>
        <button type="button" onClick={() => setHeight(height === 300 ? Math.round(window.innerHeight * 0.95) : 300)}>Höhe ändern</button>
        <button type="button" onClick={() => setHeight(0)}>Höhe 0</button>
        <button type="button" onClick={() => setShown(!shown)}>{shown ? 'Ausblenden' : 'Einblenden'}</button>
      </div>
      {shown && (
        <PrimaryWebView
          html={html}
          height={height}
          onPageFinishedLoading={() => trace.callbacks.push(performance.now())}
          onFailedLoading={() => (trace.failures += 1)}
        />
      )}
    </main>
  );
}

/** The web view with a sample article (gallery, quote, player and every kind of link). */
export default function WebViewHarness(): ReactNode {
  return <Navigator home={<WebViewPage />} />;
}
