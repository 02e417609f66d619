/*
 * Runs two use cases in a row from a button press, first the issue list and then the details of
 * one issue, reads the file and condenses the outcome into one line of text. Two further buttons
 * hand fixed addresses to the URL launcher and leave that text alone.
 */
import { useState, type ReactNode } from 'react';
import { GetMagazineDetailsUseCase } from '../../domain/magazines/get_magazine_details_use_case';
import { GetMagazinesUseCase } from '../../domain/magazines/get_magazines_use_case';
import { injector } from '../../injection/injector';
import { launchUrlAsset } from '../../presentation/common/launch_url';

/** The first issue downloaded through the app's own container and stored in the browser's file area, and outside links. */
export default function MemberDataHarness(): ReactNode {
  const [result, setResult] = useState('');

  async function downloadFirstIssue(): Promise<void> {
    try {
      const page = await injector.get(GetMagazinesUseCase).run(1);
      // Only the first entry of page 1 is used; a page without data throws here and ends up as the
      // error text.
      const details = await injector.get(GetMagazineDetailsUseCase).run(page.data![0]);
      const bytes = await details.file.read();
      // Five bytes are enough to show the "%PDF-" signature that a PDF file starts with.
      const head = new TextDecoder().decode(bytes.slice(0, 5));
      // Exactly 1000 bytes still counts as "zu kurz"; 1001 is "vollständig".
      setResult(`${details.file.path} ${head} ${details.isPreview ? 'Vorschau' : 'Ausgabe'} ${bytes.length > 1000 ? 'vollständig' : 'zu kurz'}`);
    } catch (error) {
      setResult(`Fehler: ${String(error)}`);
    }
  }

  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button type="button" onClick={() => void downloadFirstIssue()}>Ausgabe laden</button>
      <button type="button" onClick={() => void launchUrlAsset('tel:+4922812345')}>Anrufen</button>
      <button type="button" onClick={() => void launchUrlAsset('intent://scan/#Intent;end')}>Fremde Adresse</button>
      <output aria-label="Ergebnis">{result}</output>
    </main>
  );
}
