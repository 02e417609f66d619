// The fixed scripts of the article page. They never vary with the content, the palette or the
// load: the page's Content-Security-Policy (vite.config.ts) allows exactly these texts by their
// hashes, and nothing else inline. Anything per load is read from attributes of <html>.
// This module has no imports so that the build configuration can read it as well.

/** Flickity 2 (GPL-3.0) stays on its pinned public address, checked by its hash. */
export const FLICKITY = {
  script: 'https://unpkg.com/flickity@2.3.0/dist/flickity.pkgd.min.js',
  scriptIntegrity: 'sha384-6ma6pGRLjeu6PkX+yOaR0dUGt6OQl9evbv3H2kdLWwIXtUztaQrWUlbRBPVpDH4B',
  styleSheet: 'https://unpkg.com/flickity@2.3.0/dist/flickity.min.css',
  styleSheetIntegrity: 'sha384-wfOgSEM5nkw8PLlzyXQgRPrDQY0BpMazkjjgkfIB4IhTeIF1CD4u/R4NHgzhSF2q',
} as const;

/** The Plyr project's address: the YouTube referrer of its players, and the mark of their requests. */
export const PLYR_WEB_ADDRESS = 'https://plyr.io';

/**
 * Runs first in the page. The page's origin is opaque, so it cannot reach the app; everything it
 * may tell the app goes through `parent.postMessage` to the app's origin, tagged with the load it
 * belongs to: the "PrimaryWebView" channel, every navigation it starts (link taps, `window.open`,
 * scripts that change the location) and resources that failed to load.
 */
export const BOOTSTRAP_SCRIPT = `(function () {
  var root = document.documentElement;
  var origin = root.getAttribute('data-app-origin') || '*';
  var load = root.getAttribute('data-load') || '';
  var send = function (kind, value) {
    try { parent.postMessage({ zelvo: kind, load: load, value: String(value) }, origin); } catch (e) {}
  };
  var channel = Object.freeze({ postMessage: function (text) { send('channel', text); } });
  Object.defineProperty(window, 'PrimaryWebView', { value: channel, writable: false, configurable: false });
  var route = function (address) {
    var absolute;
    try { absolute = new URL(String(address), document.baseURI).href; } catch (e) { absolute = String(address); }
    send('navigate', absolute);
  };
  window.open = function (address) {
    if (address !== undefined && address !== null && String(address) !== '') route(address);
    return null;
  };
  window.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#') return;
    event.preventDefault();
    route(href);
  }, true);
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (event) {
      if (event.hashChange || !event.cancelable) return;
      event.preventDefault();
      route(event.destination.url);
    });
  }
  window.addEventListener('error', function (event) {
    var element = event.target;
    if (element && element !== window && element.tagName) send('resource-error', element.src || element.href || element.tagName);
  }, true);
})();`;

/** The page's own scripts, after the libraries, in their order. */
export const TEMPLATE_SCRIPTS: readonly string[] = [
  `Array.prototype.forEach.call(document.querySelectorAll("[id='player']"), function (element) {
  var player = new Plyr(element, {
    controls: ['play', 'play-large', 'progress'],
    ratio: '16:9',
    loadSprite: false,
    fullscreen: { enabled: true, fallback: false, iosNative: true, container: null },
    youtube: { widget_referrer: '${PLYR_WEB_ADDRESS}' }
  });
  player.on('playing', function () { player.fullscreen.enter(); });
  player.on('enterfullscreen', function () { player.play(); });
  player.on('exitfullscreen', function () { player.pause(); });
});`,
  `if (document.getElementById('player1')) new Plyr('#player1', {
  controls: ['play', 'progress', 'current-time', 'mute', 'volume', 'fullscreen'],
  loadSprite: false
});`,
  `window.addEventListener('load', function () { PrimaryWebView.postMessage('OnPageFinished'); });`,
  `new ResizeObserver(function () { PrimaryWebView.postMessage('OnPageHeightChanged'); }).observe(document.body);`,
  `(function () {
  var element = document.querySelector('.splide');
  if (element) new Splide(element, { type: 'fade', rewind: true }).mount();
})();`,
];

const PLYR_TOP_HOST = 'window.top.location.host';

/**
 * Plyr reads the top window's host when its own location has none, which a page of an opaque
 * origin is refused with an exception. The page keeps Plyr's icons in the page itself, so the
 * host plays no part: read it as empty.
 */
export function patchPlyrSource(source: string): string {
  if (!source.includes(PLYR_TOP_HOST)) throw new Error('Plyr no longer reads the top window\'s host: review patchPlyrSource.');
  return source.split(PLYR_TOP_HOST).join('""');
}
