// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlContent } from '../common/html_content';
import { PrimaryWebView } from './primary_webview';
import { renderThemed } from './testing/themed';
import { testPageResources } from '../../testing/page_resources';

afterEach(cleanup);

const resources = testPageResources;

/**
 * The height must not be 0, since the web view then renders nothing.
 */
const webView = (html: string) => <PrimaryWebView html={html} onPageFinishedLoading={() => {}} onFailedLoading={() => {}} height={600} />;

describe('PrimaryWebView', () => {
  // The order matters: loaded resources are kept in a module variable, so only the first web view
  // in this module's lifetime has to wait.
  it('loads the page resources once; a later web view has its frame in the commit that mounts it', async () => {
    const load = vi.spyOn(HtmlContent, 'loadResources').mockResolvedValue(resources);
    const first = renderThemed(webView('<h1>Eins</h1>'));
    // The first one waits for the resources' code.
    expect(first.container.querySelector('iframe')).toBeNull();
    // An empty async act lets the resolved promise deliver the resources and the layout effect set
    // the frame.
    await act(async () => {});
    expect(pageOf(first.container)).toContain('<h1>Eins</h1>');
    first.unmount();

    // No await: the frame is there before the browser could paint the empty box.
    const second = renderThemed(webView('<h1>Zwei</h1>'));
    expect(pageOf(second.container)).toContain('<h1>Zwei</h1>');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * Decodes the base64 part after the first comma of the frame's address, so "PGgxPg==" gives
 * "<h1>". Returns undefined while there is no frame.
 */
function pageOf(container: HTMLElement): string | undefined {
  const address = container.querySelector('iframe')?.getAttribute('src');
  return address ? atob(address.slice(address.indexOf(',') + 1)) : undefined;
}
