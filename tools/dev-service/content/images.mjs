// Demo pictures drawn as SVG, so the content needs no outside address and no binary files.
// A name such as "article-1012" or "gallery-1012-2" always gives the same picture.

const PALETTES = [
  ['#1c557e', '#4f8fbf', '#e8f1f8'], ['#2e6b4f', '#6fae8c', '#eaf5ef'], ['#7a3b2e', '#c8735e', '#f9ece8'],
  ['#4a3f7a', '#8c7fc8', '#efedf9'], ['#6b5a1e', '#c2a64a', '#f8f3e3'], ['#244a5c', '#5fa3b8', '#e6f3f7'],
];

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const escapeXml = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A landscape (16:9) or, for names ending in "-portrait", an upright (9:16) picture. */
export function demoSvg(name, label = '') {
  const h = hash(name);
  const [dark, mid, light] = PALETTES[h % PALETTES.length];
  const portrait = name.endsWith('-portrait');
  const [w, ht] = portrait ? [720, 1280] : [1280, 720];
  const hills = [0, 1, 2].map((i) => {
    const y = ht * (0.55 + i * 0.12) + ((h >> (i * 4)) % 60);
    const peak = w * (((h >> (i * 3)) % 70) / 100 + 0.15);
    return `<path d="M0 ${y} Q ${peak} ${y - ht * 0.25} ${w} ${y + 20} L ${w} ${ht} L 0 ${ht} Z" fill="${i === 1 ? mid : dark}" opacity="${0.55 + i * 0.2}"/>`;
  });
  const sun = `<circle cx="${w * (0.2 + (h % 60) / 100)}" cy="${ht * 0.28}" r="${Math.min(w, ht) * 0.09}" fill="#ffffff" opacity="0.85"/>`;
  const text = label
    ? `<text x="${w / 2}" y="${ht * 0.5}" font-family="Roboto, Arial, sans-serif" font-size="${Math.round(w / 22)}" fill="${dark}" text-anchor="middle">${escapeXml(label)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">`
    + `<rect width="${w}" height="${ht}" fill="${light}"/>${sun}${hills.join('')}${text}</svg>`;
}

/** A stand-in for an embedded video player: the poster with a play button, all served locally. */
export function demoPlayerPage(source, id, poster) {
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">`
    + `<title>Video ${escapeXml(id)}</title><style>html,body{margin:0;height:100%;background:#000}`
    + `div{position:relative;height:100%;background:url("${escapeXml(poster)}") center/contain no-repeat}`
    + `span{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:72px;height:72px;border-radius:50%;background:rgba(0,0,0,.6)}`
    + `span::after{content:"";position:absolute;left:28px;top:20px;border-left:24px solid #fff;border-top:16px solid transparent;border-bottom:16px solid transparent}`
    + `p{position:absolute;bottom:8px;left:12px;margin:0;color:#fff;font:14px Roboto,Arial,sans-serif}</style></head>`
    + `<body><div><span></span><p>Lokaler Platzhalter (${escapeXml(source)})</p></div></body></html>`;
}
