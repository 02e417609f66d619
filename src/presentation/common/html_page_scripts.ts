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

/** The hosts whose players the page embeds as frames (never as scripts). */
export const PLAYER_FRAME_HOSTS: readonly string[] = ['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com'];

/** Marks a refresh of the content's markup that the page hands to the app instead of following it. */
export const HELD_REFRESH_AFTER = 'data-refresh-after';
export const HELD_REFRESH_TO = 'data-refresh-to';

/**
 * Runs first in the page. The page's origin is opaque, so it cannot reach the app; everything it
 * may tell the app goes through `parent.postMessage` to the app's origin, tagged with the load it
 * belongs to: the "PrimaryWebView" channel, every navigation it starts (link and image-map taps,
 * `window.open`, the content's refresh once the page has loaded), resources that failed to load,
 * and the phase and height of a single-finger touch that starts with the page at its top, for the
 * app's pull-to-refresh (passive listeners: the page scrolls as before). A navigation says whether
 * a tap started it; the app checks that against its own record of the user's activity.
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
  var route = function (address, tap) {
    var absolute;
    try { absolute = new URL(String(address), document.baseURI).href; } catch (e) { absolute = String(address); }
    try { parent.postMessage({ zelvo: 'navigate', load: load, value: absolute, tap: tap === true }, origin); } catch (e) {}
  };
  var activated = function () { return !!(navigator.userActivation && navigator.userActivation.isActive); };
  window.open = function (address) {
    if (address !== undefined && address !== null && String(address) !== '') route(address, activated());
    return null;
  };
  window.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#') return;
    event.preventDefault();
    route(href, event.isTrusted);
  }, true);
  window.addEventListener('load', function () {
    var refresh = document.querySelector('meta[${HELD_REFRESH_AFTER}]');
    if (!refresh) return;
    var seconds = Number(refresh.getAttribute('${HELD_REFRESH_AFTER}'));
    setTimeout(function () { route(refresh.getAttribute('${HELD_REFRESH_TO}') || location.href, false); }, seconds * 1000);
  });
  window.addEventListener('error', function (event) {
    var element = event.target;
    if (element && element !== window && element.tagName) send('resource-error', element.src || element.href || element.tagName);
  }, true);
  var relaying = false;
  var relay = function (phase, touch) {
    try { parent.postMessage({ zelvo: 'touch', load: load, phase: phase, y: touch ? touch.clientY : 0 }, origin); } catch (e) {}
  };
  var atTop = function () { return (document.scrollingElement || root).scrollTop <= 0; };
  window.addEventListener('touchstart', function (event) {
    if (relaying) { relaying = false; relay('cancel'); return; }
    relaying = event.touches.length === 1 && atTop();
    if (relaying) relay('start', event.touches[0]);
  }, { passive: true });
  window.addEventListener('touchmove', function (event) {
    if (relaying) relay('move', event.touches[0]);
  }, { passive: true });
  window.addEventListener('touchend', function (event) {
    if (relaying) { relaying = false; relay('end', event.changedTouches[0]); }
  }, { passive: true });
  window.addEventListener('touchcancel', function () {
    if (relaying) { relaying = false; relay('cancel'); }
  }, { passive: true });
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
 * Plyr's icons, put into the page by Plyr's own file, which every page loads anyway: the players
 * fetch nothing, and the page's address does not carry them (a page is handed over, decoded and
 * parsed as one "data:" address, at a cost that grows with its length).
 */
export function withPlyrSprite(source: string, sprite: string): string {
  const svg = sprite.slice(sprite.indexOf('<svg'));
  if (!svg.startsWith('<svg')) throw new Error('Plyr\'s sprite holds no <svg>.');
  return `${source}
;(function () {
  var icons = document.createElement('div');
  icons.hidden = true;
  icons.setAttribute('aria-hidden', 'true');
  icons.innerHTML = ${JSON.stringify(svg)};
  (document.body || document.documentElement).appendChild(icons);
})();
`;
}

/**
 * Plyr reads the top window's host when its own location has none, which a page of an opaque
 * origin is refused with an exception. The page keeps Plyr's icons in the page itself, so the
 * host plays no part: read it as empty.
 */
export function patchPlyrSource(source: string): string {
  if (!source.includes(PLYR_TOP_HOST)) throw new Error('Plyr no longer reads the top window\'s host: review patchPlyrSource.');
  return source.split(PLYR_TOP_HOST).join('""');
}
