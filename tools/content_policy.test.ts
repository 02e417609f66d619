import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BOOTSTRAP_SCRIPT, FLICKITY, TEMPLATE_SCRIPTS } from '../src/presentation/common/html_page_scripts';
import { contentSecurityPolicy } from './content_policy';

const directives = (policy: string) => new Map(policy.split('; ').map((directive) => {
  const [name, ...sources] = directive.split(' ');
  return [name, sources] as const;
}));

describe("the app page's policy", () => {
  const policy = directives(contentSecurityPolicy({ apiHosts: ['api.zelvo.example', undefined, ' '] }));

  it('allows the scripts the app itself loads and those of the article page, which a frame may inherit it with, and no player\'s', () => {
    const hashes = [BOOTSTRAP_SCRIPT, ...TEMPLATE_SCRIPTS].map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    expect(policy.get('script-src')).toEqual(["'self'", ...hashes, FLICKITY.script, 'https://www.googletagmanager.com']);
  });

  it('embeds the players as frames and talks only to its own service', () => {
    expect(policy.get('frame-src')).toEqual(["'self'", 'data:', 'https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com']);
    expect(policy.get('connect-src')?.slice(0, 2)).toEqual(["'self'", 'https://api.zelvo.example']);
  });
});
