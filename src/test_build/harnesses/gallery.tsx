/*
 * Lays out shared components with fixed sample data on one long page, so their states can be
 * looked at or captured side by side. Each group of samples is a function that wraps its content
 * in a common section, which supplies the heading and a test id. Handlers are mostly empty; the
 * samples that do react are the ones backed by local state, a tab controller or the follow
 * context. The default export puts the whole page under a Navigator as its home route.
 */
import { useState, type ReactNode } from 'react';
import { Category } from '../../data/categories/entity/category';
import { CategoryGroup } from '../../data/categories/entity/category_group';
import { CategoryUserInfo } from '../../data/categories/entity/category_user_info';
import { CategoriesList } from '../../presentation/category/categories_list';
import { FilterCategoriesList } from '../../presentation/category/filter_categories_list';
import { AppBarTitle } from '../../presentation/components/app_bar_title';
import { EmptyScreen } from '../../presentation/components/empty_screen';
import { LaunchBackground } from '../../presentation/components/launch_background';
import { Link, LinkText } from '../../presentation/components/link_text';
import { Loader } from '../../presentation/components/loader';
import { LoadingOverlay } from '../../presentation/components/loading_overlay';
import { PageEmptyIndicator } from '../../presentation/components/page_empty_indicator';
import { PageErrorIndicator } from '../../presentation/components/page_error_indicator';
import { PageProgressIndicator } from '../../presentation/components/page_progress_indicator';
import { PrimaryAppBar } from '../../presentation/components/primary_app_bar';
import { PrimaryButton } from '../../presentation/components/primary_button';
import { PrimaryButtonLight } from '../../presentation/components/primary_button_light';
import { PrimaryDivider } from '../../presentation/components/primary_divider';
import { PrimaryInkWell } from '../../presentation/components/primary_inkwell';
import { PrimaryLinkButton } from '../../presentation/components/primary_link_button';
import { PrimaryLinkButtonLight } from '../../presentation/components/primary_link_button_light';
import { PrimaryListHeaderTile } from '../../presentation/components/primary_list_header_tile';
import { PrimaryListItemTile } from '../../presentation/components/primary_list_item_tile';
import { PrimaryOutlineButton } from '../../presentation/components/primary_outline_button';
import { PrimaryOutlineButtonLight } from '../../presentation/components/primary_outline_button_light';
import { PrimarySwitch } from '../../presentation/components/primary_switch';
import { PrimaryTabBar } from '../../presentation/components/primary_tab_bar';
import { PrimaryTextButton } from '../../presentation/components/primary_text_button';
import { RetryLoadingContent } from '../../presentation/components/retry_loading_content';
import { SecondaryLinkButtonLight } from '../../presentation/components/secondary_link_button_light';
import { SingleActionDialog } from '../../presentation/components/single_action_dialog';
import { SvgIcon } from '../../presentation/components/svg_icon';
import { TagCard } from '../../presentation/components/tag_card';
import { FollowActionContext, type FollowAction } from '../../presentation/features/follow_button/follow_button';
import { MediaView } from '../../presentation/features/media/media_view';
import { PhotoScreen } from '../../presentation/features/photo/photo_screen';
import { replaceMarkers, useS } from '../../generated/l10n';
import { Navigator, TabController } from '../../toolkit';
import './gallery.css';

/**
 * An absolute address on the page's own origin, so the picture samples depend on no outside host.
 * The server of the test page has to deliver this asset, or the picture samples have nothing to
 * load.
 */
const picture = `${location.origin}/assets/images/launch_background.jpg`;

// The gallery's follow requests never complete, so that a tapped button shows its spinner.
const pendingFollow: FollowAction = () => new Promise(() => {});

/**
 * The id becomes the test id with a prefix: "buttons" is found as "gallery-buttons". Ids must
 * therefore stay unique on the page, and renaming one breaks any test that looks it up. The title
 * is used twice, as the visible heading and as the accessible name of the region.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section className="gallery-section" data-testid={`gallery-${id}`} aria-label={title}>
      <h2 className="gallery-section__title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * A button's disabled state is shown by leaving out onPressed, not by a flag, which is why the
 * enabled samples pass an empty function. Removing such a handler as useless would turn the sample
 * into a second disabled one.
 */
function Buttons(): ReactNode {
  // Widths are covered by three cases: no minimum, a fixed minimum of 210, and Infinity for a
  // button that fills the row. PrimaryLinkButton appears here without a handler; its active form
  // is among the buttons on the gradient.
  return (
    <Section id="buttons" title="Buttons">
      <div className="gallery-stack">
        <PrimaryButton label="PrimaryButton" onPressed={() => {}} />
        <PrimaryButton label="Deaktiviert" />
        <PrimaryButton label="Breite 210" minWidth={210} onPressed={() => {}} />
        <PrimaryButton label="Volle Breite" minWidth={Infinity} onPressed={() => {}} />
        <PrimaryOutlineButton label="PrimaryOutlineButton" onPressed={() => {}} />
        <PrimaryOutlineButton label="Outline deaktiviert" />
        <PrimaryLinkButton label="Link deaktiviert" />
        <div className="gallery-row">
          <PrimaryTextButton label="Abbrechen" onPressed={() => {}} />
          <PrimaryTextButton label="Bestätigen" />
        </div>
      </div>
    </Section>
  );
}

/**
 * These variants are meant for a dark, coloured ground, so LaunchBackground comes first and the
 * stack with the "over" class follows it in the same box. As before, a missing onPressed gives the
 * disabled sample.
 */
function LightButtons(): ReactNode {
  return (
    <Section id="light-buttons" title="Auf dem Verlauf">
      <div className="gallery-gradient">
        <LaunchBackground />
        <div className="gallery-stack gallery-stack--over">
          <PrimaryButtonLight label="PrimaryButtonLight" onPressed={() => {}} />
          <PrimaryButtonLight label="Hell deaktiviert" />
          <PrimaryOutlineButtonLight label="PrimaryOutlineButtonLight" onPressed={() => {}} />
          <PrimaryLinkButton label="PrimaryLinkButton" onPressed={() => {}} />
          <PrimaryLinkButtonLight label="PrimaryLinkButtonLight" onPressed={() => {}} />
          <SecondaryLinkButtonLight label="SecondaryLinkButtonLight" onPressed={() => {}} />
          <SecondaryLinkButtonLight label="Klein deaktiviert" />
        </div>
      </div>
    </Section>
  );
}

function Bars(): ReactNode {
  // The 5 must match the number of labels in both tab bars below; adding a tab means changing all
  // three places. The state initialiser keeps one controller across renders, and both bars receive
  // it, so they work on one shared selection rather than two.
  const [controller] = useState(() => new TabController(5, 1));
  // The key is needed because the button is passed inside the actions array, where React expects
  // one for each element. The icon is white to stand out on the bar, and the button has no click
  // handler.
  const search = (
    <button key="search" type="button" className="gallery-action" aria-label="Suche">
      {SvgIcon.s24('assets/icons/ic_arrow_right.svg', { color: '#ffffff' })}
    </button>
  );
  // The app bars cover a root page with logo and action, a detail page whose title is too long for
  // a narrow screen, and a transparent bar. The last one sits over LaunchBackground, since without
  // something behind it the transparency could not be seen. The second tab bar differs from the
  // first just in padding and colour.
  return (
    <Section id="bars" title="Leisten">
      <PrimaryAppBar title={<AppBarTitle title="News" />} showBack={false} elevation={4} showBackgroundLogo showAppLogo actions={[search]} />
      <div className="gallery-gap" />
      <PrimaryAppBar title={<AppBarTitle title="Ein sehr langer Titel einer Detailseite" />} showBack elevation={4} showBackgroundLogo showAppLogo={false} />
      <div className="gallery-gap" />
      <div className="gallery-gradient gallery-gradient--bar">
        <LaunchBackground />
        <PrimaryAppBar title={<AppBarTitle title="Transparent" />} showBack elevation={0} backgroundColor="transparent" showBackgroundLogo={false} showAppLogo={false} />
      </div>
      <div className="gallery-gap" />
      <PrimaryTabBar controller={controller} tabs={['Alle', 'Politik', 'Recht & Soziales', 'Verband', 'Bildung']} />
      <PrimaryTabBar controller={controller} tabs={['Alle', 'Politik', 'Recht & Soziales', 'Verband', 'Bildung']} padding={{ left: 8, right: 8 }} color="var(--palette-2)" />
    </Section>
  );
}

function Tiles(): ReactNode {
  const s = useS();
  // Backs the first switch, the one sample here that really toggles. The second has a handler that
  // ignores the new value, so its value stays false however often it is tapped.
  const [on, setOn] = useState(true);
  // The four item tiles run through the combinations of enabled and highlighted. The disabled ones
  // still get an onTap, so it is the enabled flag and not a missing handler that is on show. The
  // last two switches do the opposite: they have a value but no onChanged.
  return (
    <Section id="tiles" title="Zeilen und Kleines">
      <PrimaryListHeaderTile title={s.profile_general} />
      <PrimaryListItemTile title="Aktiv" enabled highlighted={false} onTap={() => {}} />
      <PrimaryListItemTile title="Deaktiviert" enabled={false} highlighted={false} onTap={() => {}} />
      <PrimaryListItemTile title="Hervorgehoben" enabled highlighted onTap={() => {}} />
      <PrimaryListItemTile title="Hervorgehoben, deaktiviert" enabled={false} highlighted onTap={() => {}} />
      <div className="gallery-row gallery-row--padded">
        <PrimarySwitch value={on} onChanged={setOn} ariaLabel="Schalter" />
        <PrimarySwitch value={false} onChanged={() => {}} ariaLabel="Aus" />
        <PrimarySwitch value ariaLabel="Fest an" />
        <PrimarySwitch value={false} ariaLabel="Fest aus" />
        <TagCard label="Top-Thema" />
      </div>
      <PrimaryDivider />
      <div className="gallery-row gallery-row--padded">
        <div className="gallery-tile">
          <span>Kachel mit PrimaryInkWell</span>
          <PrimaryInkWell onTap={() => {}} ariaLabel="Kachel" />
        </div>
        {SvgIcon.s24('assets/icons/follow.svg')}
        {SvgIcon.s24('assets/icons/unfollow.svg')}
        {SvgIcon.s24('assets/icons/ic_arrow_right.svg', { color: 'var(--palette-4)' })}
        <span className="gallery-badge">{SvgIcon.s16('assets/icons/video_indicator.svg')}</span>
      </div>
    </Section>
  );
}

/**
 * Loading samples come in pairs: the overlay on and off above the same kind of box, and the
 * progress indicator for a first page and for a later one. The boxes give a bounded area to the
 * samples that fill their parent, such as the error indicator with expand set.
 */
function States(): ReactNode {
  return (
    <Section id="states" title="Laden, leer, Fehler">
      <div className="gallery-row gallery-row--padded">
        <Loader />
        <div className="gallery-box gallery-box--small">
          <p className="gallery-text">Inhalt unter der Abdeckung</p>
          <LoadingOverlay isLoading />
        </div>
        <div className="gallery-box gallery-box--small">
          <p className="gallery-text">Ohne Abdeckung</p>
          <LoadingOverlay isLoading={false} />
        </div>
      </div>
      <div className="gallery-box gallery-box--list">
        <PageProgressIndicator isFirstPage />
      </div>
      <PageProgressIndicator isFirstPage={false} />
      <div className="gallery-box gallery-box--tall">
        <PageErrorIndicator error={new globalThis.Error('Fehler: Keine Artikeldaten oder Metadaten.')} onRetry={() => {}} expand />
      </div>
      <RetryLoadingContent message="Keine Verbindung möglich." onRetry={() => {}} expand={false} />
    </Section>
  );
}

/**
 * Shows the empty indicator with its default text and with a search text. There the keyword "ein"
 * is given twice, once to fill the KEYWORD marker and once as the part to highlight; the two must
 * be changed together, or the highlight no longer matches the inserted word.
 */
function Empty(): ReactNode {
  const s = useS();
  return (
    <Section id="empty" title="Leere Listen und Dialog">
      <div className="gallery-box gallery-box--tall">
        <PageEmptyIndicator />
      </div>
      <div className="gallery-box gallery-box--small-wide">
        <PageEmptyIndicator text={replaceMarkers(s.search_noSearchResultFound, { KEYWORD: 'ein' })} highlight="ein" />
      </div>
      <div className="gallery-box gallery-box--small-wide">
        <EmptyScreen />
      </div>
      <div className="gallery-dialog">
        <SingleActionDialog title="Abmelden" message="Möchten Sie sich wirklich abmelden?" actionLabel="Abmelden" onAction={() => {}} />
      </div>
    </Section>
  );
}

/**
 * The first text tests how markers are matched. Its links are listed in the reverse order of their
 * markers, so a lookup by position would swap Satzung and Beitragsordnung, and [LINK_THREE] has no
 * link at all.
 */
function Texts(): ReactNode {
  const style = { fontSize: 16, fontWeight: 400, letterSpacing: '-0.02px', color: 'var(--palette-3)' };
  // The spread comes first so that the colour given here replaces the one from the base style. The
  // second sample does the same with fontSize, taking 12 in place of 16 for both text and links.
  const linkStyle = { ...style, color: '#1c557e', textDecoration: 'underline' };
  return (
    <Section id="texts" title="Text mit Links">
      <div className="gallery-padded">
        <LinkText
          text="Ich habe die [LINK_ONE] und die [LINK_TWO] gelesen. [LINK_THREE] bleibt stehen."
          links={[new Link('[LINK_TWO]', 'Beitragsordnung', () => {}), new Link('[LINK_ONE]', 'Satzung', () => {})]}
          style={style}
          linkStyle={linkStyle}
        />
        <LinkText
          text="Fragen? [PHONE] oder [EMAIL]"
          links={[new Link('[PHONE]', '030 1234567', () => {}), new Link('[EMAIL]', 'service@zelvo.example', () => {})]}
          style={{ ...style, fontSize: 12 }}
          linkStyle={{ ...linkStyle, fontSize: 12 }}
          textAlign="center"
        />
      </div>
    </Section>
  );
}

/**
 * Each MediaView gets a ratio with a width, a height or neither. A 16:9 box 120 wide is 67.5 high,
 * and a 1:1 box 88 high is also 88 wide. The magazine cover gives no size, so its wrapper has to
 * set the limits.
 */
function Media(): ReactNode {
  // The video indicator is requested for every MediaView, also for images and for null media, so
  // the difference between the samples comes from the media itself. PhotoScreen is a full page and
  // gets a Navigator of its own, nested in the one around the gallery.
  return (
    <Section id="media" title="Bilder">
      <div className="gallery-media">
        <MediaView media={{ thumbnailUrl: picture, type: 'image' }} width={Infinity} ratioX={16} ratioY={9} showVideoIndicator />
        <div className="gallery-row">
          <MediaView media={{ thumbnailUrl: picture, type: 'video' }} width={120} ratioX={16} ratioY={9} showVideoIndicator />
          <MediaView media={{ thumbnailUrl: picture, type: 'image' }} height={88} ratioX={1} ratioY={1} showVideoIndicator />
          <MediaView media={null} height={88} ratioX={1} ratioY={1} showVideoIndicator />
        </div>
        <div className="gallery-magazine">
          <MediaView media={{ thumbnailUrl: picture, type: 'image' }} ratioX={150} ratioY={212} showVideoIndicator />
        </div>
      </div>
      <div className="gallery-photo">
        <Navigator home={<PhotoScreen src={picture} caption="Bildunterschrift über dem unteren Rand des Bildes" />} />
      </div>
    </Section>
  );
}

function Categories(): ReactNode {
  // The three categories stand for followed, not followed, and no user info at all, the case whose
  // title says it has no follow button. Dropping userInfo from one of the others would lose a
  // state.
  const group = new CategoryGroup({
    title: 'Themen',
    subCategories: [
      new Category({ id: '1', title: 'Politik', userInfo: new CategoryUserInfo({ isFollowed: true }) }),
      new Category({ id: '2', title: 'Recht & Soziales', userInfo: new CategoryUserInfo({ isFollowed: false }) }),
      new Category({ id: '3', title: 'Ohne Folgen-Knopf' }),
    ],
  });
  // Just the first list is inside the provider, so its follow buttons use the request that stays
  // pending. The filter list reuses the same categories under another title, and the last group
  // passes no subCategories to show a group without entries.
  return (
    <Section id="categories" title="Kategorien">
      <FollowActionContext.Provider value={pendingFollow}>
        <CategoriesList group={group} onCategoryTap={() => {}} onFollowChanged={() => {}} />
      </FollowActionContext.Provider>
      <FilterCategoriesList group={new CategoryGroup({ title: 'Filter', subCategories: group.subCategories })} onCategorySelected={() => {}} />
      <CategoriesList group={new CategoryGroup({ title: 'Leere Gruppe' })} onFollowChanged={() => {}} />
    </Section>
  );
}

/**
 * The order here is the order on the page. A new group needs its own function built on Section and
 * an entry in this list, or it is not rendered.
 */
function Gallery(): ReactNode {
  return (
    <main className="gallery">
      <Buttons />
      <LightButtons />
      <Bars />
      <Tiles />
      <States />
      <Empty />
      <Texts />
      <Media />
      <Categories />
    </main>
  );
}

/** Every shared component in its states, in the current light or dark mode. */
export default function GalleryHarness(): ReactNode {
  return <Navigator home={<Gallery />} />;
}
