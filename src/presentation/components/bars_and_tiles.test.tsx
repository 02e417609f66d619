// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute, TabController, useNavigator } from '../../toolkit';
import { AppBarTitle } from './app_bar_title';
import { PrimaryAppBar } from './primary_app_bar';
import { PrimaryDivider } from './primary_divider';
import { PrimaryListHeaderTile } from './primary_list_header_tile';
import { PrimaryListItemTile } from './primary_list_item_tile';
import { PrimarySwitch } from './primary_switch';
import { PrimaryTabBar } from './primary_tab_bar';
import { drawInline, SvgIcon } from './svg_icon';
import { TagCard } from './tag_card';
import { renderThemed, styleOf } from './testing/themed';

// Testing Library cleans up by itself only where afterEach is a global. Here it is imported, so
// without this line elements of earlier tests would stay in the page and be found by the screen
// queries.
afterEach(cleanup);

/**
 * Expected colours as literals, by mode. The table below names them by key, so one row serves both
 * modes.
 */
const palette = {
  light: { p1: '#ffffff', p3: '#202020', p4: '#4a82a3', p10: '#4a82a3', p13: '#e5e5ea' },
  dark: { p1: '#0f0f0f', p3: '#ffffff', p4: '#3b8ab8', p10: '#3b8ab8', p13: '#353535' },
};

describe('PrimaryListItemTile', () => {
  // enabled, highlighted -> text colour (by palette), text opacity, background, feedback colour
  const table = [
    [true, false, 'p3', '1', 'p1', '#1c557e'],
    [false, false, 'p3', '0.5', 'p1', 'transparent'],
    [true, true, 'white', '1', 'p10', '#1c557e'],
    [false, true, 'white', '1', 'p10', 'transparent'],
  ] as const;

  describe.each(['light', 'dark'] as const)('in %s mode', (mode) => {
    // Four rows in two modes make eight cases. The last row in dark mode, for example, expects
    // white text at full opacity on #3b8ab8 with transparent feedback: highlighting lifts the
    // dimming of a disabled tile but does not bring the feedback back.
    it.each(table)('enabled %s, highlighted %s', (enabled, highlighted, text, opacity, background, feedback) => {
      // White is added by hand because highlighted text has the same colour in both modes.
      const colours: Record<string, string> = { ...palette[mode], white: '#ffffff' };
      renderThemed(<PrimaryListItemTile title="Konto" enabled={enabled} highlighted={highlighted} onTap={() => {}} />, mode);
      const row = screen.getByRole('button', { name: 'Konto' });
      // Background and feedback colour belong to the element around the button, while the text
      // colour and font are read from the button itself.
      const tile = row.parentElement!;
      expect(styleOf(row, 'color')).toBe(colours[text]);
      // The opacity is read from the text element, not the row, so dimming the whole row would not
      // satisfy this.
      expect(styleOf(within(row).getByText('Konto'), 'opacity')).toBe(opacity);
      expect(styleOf(tile, 'background-color')).toBe(colours[background]);
      expect(styleOf(tile, '--feedback-color')).toBe(feedback);
      expect([styleOf(row, 'font-size'), styleOf(row, 'font-weight')]).toEqual(['16px', '400']);
    });
  });

  it('still runs its action when disabled, and ends with a divider indented 16', () => {
    const onTap = vi.fn();
    const { container } = renderThemed(<PrimaryListItemTile title="Zahlung" enabled={false} highlighted={false} onTap={onTap} />);
    // A button with the disabled attribute would swallow this click. The tile must therefore show
    // enabled={false} by its looks alone and keep the row clickable.
    fireEvent.click(screen.getByRole('button', { name: 'Zahlung' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const divider = container.querySelector('hr')!;
    expect([styleOf(divider, 'height'), styleOf(divider, 'margin-inline-start'), styleOf(divider, 'background-color')]).toEqual(['1px', '16px', '#e5e5ea']);
  });
});

describe('small components', () => {
  it('writes the header in capitals in the accent colour', () => {
    renderThemed(<PrimaryListHeaderTile title="Allgemein" />, 'dark');
    // The accessible name comes from the text in the document and is matched by case, so the title
    // itself has to be upper-cased. A CSS text-transform would leave "Allgemein" there and the
    // query would find nothing.
    const header = screen.getByRole('heading', { name: 'ALLGEMEIN' });
    expect([styleOf(header, 'color'), styleOf(header, 'font-size'), styleOf(header, 'font-weight'), styleOf(header, 'background-color')])
      .toEqual(['#3b8ab8', '13px', '900', '#0f0f0f']);
  });

  it('draws the divider with its indents and the tag as a brand-blue pill', () => {
    const { container } = renderThemed(
      <>
        <PrimaryDivider indent={8} endIndent={24} />
        <TagCard label="Top" />
      </>,
    );
    const divider = container.querySelector('hr')!;
    // The indents land on the logical start and end margins, which follow the writing direction
    // instead of being fixed to left and right.
    expect([styleOf(divider, 'margin-inline-start'), styleOf(divider, 'margin-inline-end')]).toEqual(['8px', '24px']);
    const tag = screen.getByText('Top');
    expect([styleOf(tag, 'background-color'), styleOf(tag, 'color'), styleOf(tag, 'border-top-left-radius'), styleOf(tag, 'font-size')])
      .toEqual(['#1c557e', '#ffffff', '24px', '12px']);
  });

  it('reports toggles of the switch and is disabled without onChanged', () => {
    const onChanged = vi.fn();
    renderThemed(
      <>
        <PrimarySwitch value={false} onChanged={onChanged} ariaLabel="An" />
        <PrimarySwitch value ariaLabel="Fest" />
      </>,
    );
    fireEvent.click(screen.getByRole('switch', { name: 'An' }));
    // The callback receives the value the switch would change to, here true from false.
    expect(onChanged).toHaveBeenCalledWith(true);
    const fixed = screen.getByRole('switch', { name: 'Fest' }) as HTMLButtonElement;
    // The switch without a callback is disabled but still reports its value, so it reads as on.
    expect([fixed.disabled, fixed.getAttribute('aria-checked')]).toEqual([true, 'true']);
    expect(styleOf(fixed.firstElementChild!, 'background-color')).toBe('#4a82a3');
    // Still the grey of an off switch, although it was tapped above: the value prop stayed false,
    // and the caller has to pass the new value for the switch to move.
    expect(styleOf(screen.getByRole('switch', { name: 'An' }).firstElementChild!, 'background-color')).toBe('#888a8c');
  });

  it('tints an icon through a mask and draws an untinted one as it is', () => {
    const { container } = renderThemed(
      <>
        {SvgIcon.s24('assets/icons/follow.svg', { color: '#ff0000' })}
        {SvgIcon.s16('assets/icons/video_indicator.svg')}
      </>,
    );
    const tinted = container.querySelector('.svg-icon--tinted') as HTMLElement;
    // The tint is the background colour of the box, and the mask cuts the icon's shape out of it.
    expect(tinted.style.backgroundColor).toBe('#ff0000');
    // Either property is accepted, since the DOM in use may keep only one of the two spellings.
    // The path is expected with a leading slash although the asset was named without one.
    expect(tinted.style.getPropertyValue('mask-image') || tinted.style.getPropertyValue('-webkit-mask-image')).toContain('/assets/icons/follow.svg');
    expect([tinted.style.width, tinted.style.height]).toEqual(['24px', '24px']);
    const plain = container.querySelector('img.svg-icon') as HTMLImageElement;
    expect([plain.getAttribute('src'), plain.style.width]).toEqual(['/assets/icons/video_indicator.svg', '16px']);
  });

  it('draws a registered icon inside the page in the tint, and keeps the mask for one painted beyond plain colours', () => {
    // The first icon has only plain fills and strokes. The second carries an opacity on its path,
    // which is what sends it to the mask although it is registered too.
    drawInline({
      'assets/icons/test_plain.svg': '<svg viewBox="0 0 24 24"><path fill="#000" d="M0 0h24v24z"/><path fill="none" stroke="#202020" d="M1 1"/></svg>',
      '/assets/icons/test_faded.svg': '<svg viewBox="0 0 24 24"><path fill="#000" opacity=".5" d="M0 0h24v24z"/></svg>',
    });
    const { container } = renderThemed(
      <>
        {SvgIcon.s24('assets/icons/test_plain.svg', { color: '#ff0000' })}
        {SvgIcon.s24('assets/icons/test_faded.svg', { color: '#ff0000' })}
      </>,
    );
    const inline = container.querySelector('.svg-icon--inline') as HTMLElement;
    expect([inline.dataset.asset, inline.style.color, inline.style.width]).toEqual(['assets/icons/test_plain.svg', '#ff0000', '24px']);
    const paths = [...inline.querySelectorAll('path')].map((path) => [path.getAttribute('fill'), path.getAttribute('stroke')]);
    // Both #000 and #202020 give way to currentColor, which takes the red set as the box's colour.
    // A fill of "none" has to survive, or the outlined path would be filled in.
    expect(paths).toEqual([['currentColor', null], ['none', 'currentColor']]);
    const masked = container.querySelector('.svg-icon--tinted') as HTMLElement;
    expect(masked.style.getPropertyValue('mask-image') || masked.style.getPropertyValue('-webkit-mask-image')).toContain('/assets/icons/test_faded.svg');
  });

  it.each([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fill', 'none'],
  ] as const)('draws the bundled logo inside the page, fitted to %s', (fit, aspect) => {
    // The 124 by 121 drawing does not quite match the 75 by 73 box: the width allows a scale of
    // about 0.605, the height about 0.603. "meet" takes the smaller and shows everything, "slice"
    // takes the larger and crops, and "none" stretches each axis by its own.
    const { container } = renderThemed(<>{SvgIcon.from('assets/icons/app_logo.svg', { fit, width: 75, height: 73 })}</>);
    const box = container.querySelector('.svg-icon--inline') as HTMLElement;
    // The null proves that no img element was drawn beside or instead of the inline logo.
    expect([box.style.width, box.style.height, container.querySelector('img')]).toEqual(['75px', '73px', null]);
    const logo = box.querySelector('svg')!;
    expect([logo.getAttribute('viewBox'), logo.getAttribute('preserveAspectRatio'), logo.querySelectorAll('path').length]).toEqual(['0 0 124 121', aspect, 2]);
  });
});

describe('PrimaryTabBar', () => {
  it.each([
    ['without padding', undefined, '20px'],
    ['with 8 left and 8 right', { left: 8, right: 8 }, '16px'],
  ])('gives each label 20 before it and the end space %s', (_name, padding, end) => {
    renderThemed(<PrimaryTabBar controller={new TabController(2)} tabs={['Alle', 'Politik']} padding={padding} />);
    const tab = screen.getByRole('tab', { name: 'Alle' });
    // The space before the label stays 20px in both cases; the padding given to the bar changes
    // only the space after it.
    expect([styleOf(tab, 'padding-inline-start'), styleOf(tab, 'padding-inline-end')]).toEqual(['20px', end]);
  });

  it('selects the tapped tab through the shared controller, brand blue over grey', () => {
    const controller = new TabController(3);
    renderThemed(<PrimaryTabBar controller={controller} tabs={['Alle', 'Politik', 'Recht']} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Recht' }));
    // Indices count from zero, so the third tab is 2. The tap is written to the controller the
    // caller passed in, where other views sharing it can read it.
    expect(controller.index).toBe(2);
    const selected = screen.getByRole('tab', { name: 'Recht' });
    expect([selected.getAttribute('aria-selected'), styleOf(selected, 'color')]).toEqual(['true', '#1c557e']);
    expect(styleOf(screen.getByRole('tab', { name: 'Alle' }), 'color')).toBe('#888a8c');
    // This change comes from outside a React event, so act is needed to flush the re-render before
    // the next lines look at the tabs. It also shows that the bar follows the controller and not
    // just its own taps.
    act(() => controller.animateTo(0));
    expect(screen.getByRole('tab', { name: 'Alle' }).getAttribute('aria-selected')).toBe('true');
    expect(styleOf(screen.getByRole('tablist'), 'background-color')).toBe('#ffffff');
  });
});

describe('PrimaryAppBar', () => {
  // A component of its own because useNavigator is a hook and must run inside the themed tree.
  // Pushing a route gives the app bar something that its back button can close.
  function Opener() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => void navigator.push(new PageRoute(() => <PrimaryAppBar title={<AppBarTitle title="Artikel" />} showBack elevation={4} showBackgroundLogo showAppLogo={false} />))}>
        öffnen
      </button>
    );
  }

  it('is brand blue in both modes unless given a colour', () => {
    const { scheme } = renderThemed(
      <>
        <PrimaryAppBar title={<AppBarTitle title="News" />} showBack={false} elevation={4} showBackgroundLogo showAppLogo />
        <PrimaryAppBar title={<AppBarTitle title="Mitglied werden" />} showBack={false} elevation={0} backgroundColor="transparent" showBackgroundLogo={false} showAppLogo={false} />
      </>,
    );
    // Matches come in document order, so the first banner is the News bar and the second the
    // transparent one.
    const [news, signUp] = screen.getAllByRole('banner');
    expect(styleOf(news, 'background-color')).toBe('#1c557e');
    // Switches the mode while both bars stay mounted; the elements found above are read again, so
    // a colour that followed the theme would show up here.
    act(() => scheme.set('dark'));
    expect(styleOf(news, 'background-color')).toBe('#1c557e');
    expect(styleOf(signUp, 'background-color')).toBe('transparent');
    expect(styleOf(screen.getByRole('heading', { name: 'News' }), 'font-weight')).toBe('700');
  });

  it('offers a back button only when asked, which closes the current route', () => {
    renderThemed(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    expect(screen.getByRole('heading', { name: 'Artikel' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // The opener's own page has no app bar, so a missing back button means the pushed route is
    // gone.
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
  });

  it('leaves out the back button when showBack is false, even where the route could close', () => {
    renderThemed(<PrimaryAppBar title={<AppBarTitle title="Magazin" />} showBack={false} elevation={4} showBackgroundLogo showAppLogo />);
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
  });
});
