/*
 * Checks the layout rules that hang on the window width against one table, so that the size class,
 * the dual-pane switch and the modal factors cannot drift apart. The rows sit on both sides of
 * each bound, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { isDualPaneLayout } from '../../extensions/context_extensions';
import { getModalHeightFactor, getModalWidthFactor } from '../common/modals';
import { Display, DisplaySize, toDisplaySize } from './display';

describe('size classes, dual pane and sheet factors by window width', () => {
  // 599.5 is there because widths can be fractional: the bound 599 is inclusive, so anything above
  // it is already small. From 1023 to 1024 the class, the dual pane and both factors change
  // together.
  it.each([
    // width, class, dual pane, sheet width factor, sheet height factor
    [0, DisplaySize.xsmall, false, 1.0, 0.75],
    [390, DisplaySize.xsmall, false, 1.0, 0.75],
    [599, DisplaySize.xsmall, false, 1.0, 0.75],
    [599.5, DisplaySize.small, false, 1.0, 0.75],
    [800, DisplaySize.small, false, 1.0, 0.75], // tablet in portrait
    [1023, DisplaySize.small, false, 1.0, 0.75],
    [1024, DisplaySize.medium, true, 0.5, 0.65],
    [1280, DisplaySize.medium, true, 0.5, 0.65], // the same tablet in landscape
    [1439, DisplaySize.medium, true, 0.5, 0.65],
    [1440, DisplaySize.large, true, 0.6, 0.65],
    [1919, DisplaySize.large, true, 0.6, 0.65],
    [1920, DisplaySize.xlarge, true, 0.7, 0.65],
    [3840, DisplaySize.xlarge, true, 0.7, 0.65],
  ])('%d px wide: %s', (width, size, dualPane, widthFactor, heightFactor) => {
    const window = { width, height: 10 }; // the height plays no part
    expect(toDisplaySize(width)).toBe(size);
    expect(Display.of(window).displaySize).toBe(size);
    expect(isDualPaneLayout(window)).toBe(dualPane);
    expect([getModalWidthFactor(window), getModalHeightFactor(window)]).toEqual([widthFactor, heightFactor]);
  });
});
