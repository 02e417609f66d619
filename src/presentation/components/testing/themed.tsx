import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SProvider } from '../../../generated/l10n';
import { colorScheme, type Brightness } from '../../../platform/color_scheme/color_scheme';
import { MemoryColorScheme } from '../../../platform/color_scheme/memory_color_scheme';
import { Navigator, ThemeScope } from '../../../toolkit';
import { paletteVariables } from '../../resources/colors';

// Vitest does not apply imported style sheets (and hands them over empty); the component tests
// read computed styles, so the sheets are read from disk and put into the document as the
// app's build would.
const presentation = join(process.cwd(), 'src/presentation');
const sheetFolders = ['components', 'category', 'features/media', 'features/photo', 'features/follow_button'];

function installStyles(): void {
  if (document.getElementById('component-styles')) return;
  const css: string[] = [];
  for (const folder of sheetFolders) {
    const dir = join(presentation, folder);
    for (const name of readdirSync(dir).filter((file) => file.endsWith('.css')).sort()) css.push(readFileSync(join(dir, name), 'utf8'));
  }
  const style = document.createElement('style');
  style.id = 'component-styles';
  // The tests need no web fonts; an @import would be fetched.
  style.textContent = css.join('\n').replace(/@import[^;]+;/g, '');
  document.head.append(style);
}

export interface Themed extends RenderResult {
  scheme: MemoryColorScheme;
}

/** Renders `ui` with the app's texts, palette (in `brightness`) and style sheets, inside a navigator. */
export function renderThemed(ui: ReactNode, brightness: Brightness = 'light'): Themed {
  installStyles();
  const scheme = new MemoryColorScheme(brightness);
  colorScheme.use(scheme);
  const wrap = (content: ReactNode) => (
    <SProvider>
      <ThemeScope variables={paletteVariables}>
        <Navigator home={<div data-testid="home">{content}</div>} />
      </ThemeScope>
    </SProvider>
  );
  const result = render(wrap(ui));
  return { ...result, scheme, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/** The computed value of a style property, with colours as the palette writes them. */
export function styleOf(element: Element, property: string): string {
  return getComputedStyle(element).getPropertyValue(property).trim();
}
