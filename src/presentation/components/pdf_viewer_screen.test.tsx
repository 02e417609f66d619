// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator, PageRoute } from '../../toolkit';
import { PDFViewerScreen } from './pdf_viewer_screen';

vi.mock('./pdf_viewer', () => ({ PDFViewer: ({ url }: { url: string }) => <p data-testid="viewer">{url}</p> }));
afterEach(cleanup);

it('the debug PDF screen has the shared app bar: "title", a back button that pops, the background logo and no app logo', async () => {
  const key = createNavigatorKey();
  const { container } = render(<Navigator navigatorKey={key} home={<p>debug</p>} />);
  // Pushed on top of a home route, so that the back button has something to pop.
  act(() => void key.currentState!.push(new PageRoute(() => <PDFViewerScreen />)));
  const bar = container.querySelector('.pdf-viewer-screen .primary-app-bar')!;
  expect(bar).not.toBeNull();
  expect(bar.querySelector('h1')?.textContent).toBe('title');
  expect(bar.querySelector('.primary-app-bar__backdrop')).not.toBeNull();
  expect(bar.querySelector('.primary-app-bar__app-logo')).toBeNull();
  // The actions slot is rendered even without actions, so the test counts its children instead of
  // expecting it to be missing.
  expect(bar.querySelector('.primary-app-bar__actions')?.childElementCount).toBe(0);
  // Matches the bundled sample, which is used only while no PDF address is configured for the
  // build.
  expect(screen.getByTestId('viewer').textContent).toMatch(/assets\/debug\/test\.pdf$/);
  fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
  // Polls, since the route may leave the stack only after the click has returned.
  await vi.waitFor(() => expect(key.currentState!.routes).toHaveLength(1));
});
