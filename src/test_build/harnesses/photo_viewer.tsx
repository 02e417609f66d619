import type { ReactNode } from 'react';
import { PhotoScreen } from '../../presentation/features/photo/photo_screen';
import { Navigator, PageRoute, useNavigator } from '../../toolkit';

function Opener(): ReactNode {
  const navigator = useNavigator();
  const query = new URLSearchParams(location.search);
  const open = () => void navigator.push(new PageRoute(() => <PhotoScreen src={query.get('src')} caption={query.get('caption')} />));
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={open}>Bild öffnen</button>
    </main>
  );
}

/** Opens the image viewer for the "src" and "caption" of the page's address, as an app link does. */
export default function PhotoViewerHarness(): ReactNode {
  return <Navigator home={<Opener />} />;
}
