/** Turns the watch addresses of YouTube and Vimeo into the addresses of their embeddable players. */

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export const UrlEmbedder = {
  /** "https://www.youtube.com/watch?v=ID" → "https://www.youtube.com/embed/ID"; every other form unchanged. */
  convertToEmbedYoutubeUrl(address: string): string {
    const uri = parse(address);
    const id = uri?.searchParams.get('v');
    if (!uri || uri.hostname !== 'www.youtube.com' || id === null || id === undefined) return address;
    return `https://www.youtube.com/embed/${encodeURIComponent(id)}`;
  },

  /** "https://vimeo.com/…/ID" → "https://player.vimeo.com/video/ID"; every other form unchanged. */
  convertVimeoToEmbedUrl(address: string): string {
    const uri = parse(address);
    if (!uri || (uri.hostname !== 'vimeo.com' && uri.hostname !== 'www.vimeo.com')) return address;
    const segments = uri.pathname.split('/').filter((segment) => segment !== '');
    if (segments.length === 0) return address;
    return `https://player.vimeo.com/video/${segments[segments.length - 1]}`;
  },
} as const;
