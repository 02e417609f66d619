/*
 * Stores a fetched PDF as a local file and opens it in the magazine detail screen at a tap. On
 * mount the viewer preload and the storing start side by side, and the button is enabled once both
 * are done. The tap itself then covers opening the reader, not the download.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { LocalFile } from '../../data/common/local_file';
import { Magazine } from '../../data/magazines/entity/magazine';
import { MagazineDetails } from '../../data/magazines/entity/magazine_details';
import { downloadArea } from '../../platform/files/download_area';
import { MagazineDetailScreen, preloadPdfViewer } from '../../presentation/features/magazine/magazine_detail_screen';
import { Navigator, PageRoute, useNavigator } from '../../toolkit';

/** Stores the PDF at "?pdf=" in the download area, as a finished download leaves it. */
async function storeIssue(address: string): Promise<MagazineDetails> {
  const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
  const directory = (await downloadArea.get().directory())!;
  const name = 'bench-issue.pdf';
  const path = directory.pathOf(name);
  // Removes the file of an earlier run; otherwise a shorter PDF written from offset 0 could keep
  // the old tail. A failed delete, as on the first run, is ignored.
  await directory.files.deleteFile(path).catch(() => undefined);
  const file = await directory.files.open(path);
  await file.writeAt(0, bytes);
  await file.close();
  return new MagazineDetails(new Magazine({ id: 1, publishedAt: new Date('2025-05-01T06:00:00Z') }), new LocalFile(path, name, directory), false);
}

function Opener(): ReactNode {
  const navigator = useNavigator();
  const [details, setDetails] = useState<MagazineDetails | null>(null);
  useEffect(() => {
    // As the magazine tab does once it is shown.
    const ready = preloadPdfViewer();
    void storeIssue(new URLSearchParams(location.search).get('pdf') ?? '').then(async (stored) => {
      // Setting the details enables the button, so this wait has to come first.
      await ready;
      setDetails(stored);
    });
  }, []);
  return (
    <main style={{ padding: 16 }}>
      <button
        type="button"
        disabled={!details}
        onClick={() => details && void navigator.push(new PageRoute(() => <MagazineDetailScreen magazineDetails={details} />))}
      >
        Ausgabe öffnen
      </button>
    </main>
  );
}

/** The reader over an issue that is already downloaded. */
export default function MagazineReaderHarness(): ReactNode {
  return <Navigator home={<Opener />} />;
}
