// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { colorScheme } from '../../platform/color_scheme/color_scheme';
import { MemoryColorScheme } from '../../platform/color_scheme/memory_color_scheme';
import { accentTextColor, argbToCss, colorsFor, darkColors, lightColors, paletteVariables, useAppColors, type PaletteColorName } from './colors';

// Testing Library cleans up by itself only where `afterEach` is a global; registering it by hand
// unmounts the rendered tree either way.
afterEach(cleanup);

// The expected values are written out as literals rather than taken from the palettes, so a colour
// that is changed or moved to another position fails its own row.
describe('palettes', () => {
  it.each([
    // colour, dark, light
    [1, 0xff0f0f0f, 0xffffffff],
    [2, 0xff2b2b2b, 0xfff2f2f7],
    [3, 0xffffffff, 0xff202020],
    [4, 0xff3b8ab8, 0xff4a82a3],
    [5, 0xff888a8c, 0xff888a8c],
    [6, 0xffffffff, 0xffffffff],
    [7, 0xff3b8ab8, 0xff1c557e],
    [8, 0xff888a8c, 0xff888a8c],
    [9, 0xff1c557e, 0xff1c557e],
    [10, 0xff3b8ab8, 0xff4a82a3],
    [11, 0xff2a2a2a, 0xffc7c7cc],
    [12, 0xffff2d55, 0xffaa0903],
    [13, 0xff353535, 0xffe5e5ea],
    [14, 0xff1a4e74, 0xff1c557e],
    [15, 0xff040d13, 0xff000000],
    [16, 0x0d000000, 0x0d000000],
    [17, 0xff000000, 0xff000000],
    [18, 0xff0f0f0f, 0xfff2f2f7],
  ])('colour %i', (n, dark, light) => {
    // The cast is needed because TypeScript sees `n` as any number, while the palette type accepts
    // only 1 to 18.
    const name = `color${n}` as PaletteColorName;
    expect([darkColors[name], lightColors[name]]).toEqual([dark, light]);
  });

  it('has exactly 18 colours in each palette, which cannot be changed', () => {
    expect(Object.keys(darkColors)).toHaveLength(18);
    expect(Object.keys(lightColors)).toHaveLength(18);
    expect(Object.isFrozen(darkColors) && Object.isFrozen(lightColors)).toBe(true);
  });

  it('writes colours as CSS and as the root variables of a mode', () => {
    // The second colour shows that the leading zero of 04 survives. The last two are translucent:
    // alpha 0x0d is 13/255, rounded to 0.051, and 0x80 is 128/255, rounded to 0.502.
    expect([argbToCss(0xffff2d55), argbToCss(0xff040d13), argbToCss(0x0d000000), argbToCss(0x80ffffff)])
      .toEqual(['#ff2d55', '#040d13', 'rgba(0, 0, 0, 0.051)', 'rgba(255, 255, 255, 0.502)']);
    const dark = paletteVariables('dark');
    const light = paletteVariables('light');
    expect([dark['--palette-1'], dark['--palette-12'], dark['--palette-18'], dark['--zt-sheet-background']])
      .toEqual(['#0f0f0f', '#ff2d55', '#0f0f0f', '#0f0f0f']);
    expect([light['--palette-1'], light['--palette-12'], light['--zt-page-background']]).toEqual(['#ffffff', '#aa0903', '#ffffff']);
  });

  it.each(['light', 'dark'] as const)('the accent text colour reads at 4.5:1 or more on the %s page', (mode) => {
    const page = colorsFor(mode).color1;
    // Holds both sides of the reason for the separate accent colour: plain colour 10 falls short
    // on the light page but is enough on the dark one.
    expect(contrast(colorsFor(mode).color10, page) < 4.5).toBe(mode === 'light');
    // In light mode each channel of #4a82a3 keeps 80 percent, giving #3b6882, which reaches about
    // 6:1 on white.
    expect(contrast(accentTextColor(mode), page)).toBeGreaterThanOrEqual(4.5);
    expect(paletteVariables(mode)['--accent-text']).toBe(argbToCss(accentTextColor(mode)));
  });

  it('follows the platform mode at every render, remembering nothing', () => {
    // `toBe` compares identity, so each mode must return the shared frozen palette and not a copy.
    expect(colorsFor('dark')).toBe(darkColors);
    expect(colorsFor('light')).toBe(lightColors);
    const scheme = new MemoryColorScheme('light');
    colorScheme.use(scheme);
    function Probe(): ReactNode {
      return <p>{argbToCss(useAppColors().color1)}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('#ffffff')).toBeTruthy();
    // `act` flushes the render that the mode change triggers before the next expectation reads the
    // page.
    act(() => scheme.set('dark'));
    expect(screen.getByText('#0f0f0f')).toBeTruthy();
    act(() => scheme.set('light'));
    expect(screen.getByText('#ffffff')).toBeTruthy();
  });
});

// The WCAG contrast ratio of two opaque colours.
function contrast(a: number, b: number): number {
  const luminance = (argb: number) => {
    const [r, g, bl] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      // Undoes the sRGB transfer curve, linear near black and a power above it. Channel 0x0f is
      // 15/255, about 0.059, so it takes the power branch and gives about 0.0048.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brightest first, so the order of the two arguments does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
