import { createElement, StrictMode, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../platform/install_platform';
import { DependencyManager } from '../injection/dependencies';
import { _initializeTimeZones } from '../main_common';
import { SProvider, whenGermanTextsComplete } from '../generated/l10n';
import { ThemeScope } from '../toolkit';
import { paletteVariables } from '../presentation/resources/colors';
import { harnesses } from './harnesses';
import '../presentation/app.css';

/**
 * Entry of the test pages: the same platform, container, texts and theme as the app, then the
 * page named by "?name=". The page is marked ready with data-harness-ready once it is drawn.
 */
async function start(): Promise<void> {
  await installPlatform();
  await DependencyManager.inject();
  await _initializeTimeZones();
  // Test pages show any screen at once, not only the ones the app starts on.
  await whenGermanTextsComplete();
  const name = new URLSearchParams(location.search).get('name') ?? 'index';
  const load = harnesses[name];
  const root = createRoot(document.getElementById('root')!);
  if (!load) {
    root.render(createElement('p', null, `Keine Testseite "${name}".`));
    return;
  }
  const Page: ComponentType = lazy(load);
  root.render(<HarnessShell><Page /></HarnessShell>);
}

function HarnessShell({ children }: { children: ReactNode }): ReactNode {
  return (
    <StrictMode>
      <SProvider>
        <ThemeScope className="app-root" variables={paletteVariables}>
          <Suspense fallback={null}>
            <div data-harness-ready="true" style={{ display: 'contents' }}>{children}</div>
          </Suspense>
        </ThemeScope>
      </SProvider>
    </StrictMode>
  );
}

void start();
