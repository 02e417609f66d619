import { useEffect, useState, type ReactNode } from 'react';
import { HttpClientKey } from '../../data/network/http_client';
import { authenticationStatusText } from '../../domain/authentication/entity/authentication_status';
import { GetAuthenticationStatusUseCase } from '../../domain/authentication/get_authentication_status_use_case';
import { StartAuthenticationUseCase } from '../../domain/authentication/start_authentication_use_case';
import { injector } from '../../injection/injector';

/**
 * Runs the sign-in use case and shows the resulting status; a second button sends an
 * authenticated sample request and shows for whom the service took it (the token itself is
 * not shown: the service's request log has it).
 */
export default function SignInHarness(): ReactNode {
  const [status, setStatus] = useState('…');
  const [busy, setBusy] = useState(false);
  const [sample, setSample] = useState('');

  useEffect(() => {
    void injector.get(GetAuthenticationStatusUseCase).run().then((s) => setStatus(authenticationStatusText(s)));
  }, []);

  const signIn = async () => {
    setBusy(true);
    try {
      setStatus(authenticationStatusText(await injector.get(StartAuthenticationUseCase).run()));
    } catch (error) {
      setStatus(`Fehler: ${String(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const request = async () => {
    try {
      const answer = await injector.get(HttpClientKey).get<{ data: { userID: string } }>('/__sample/protected');
      setSample(`Angenommen für ${answer.data.data.userID}`);
    } catch (error) {
      setSample(`Abgelehnt: ${String(error)}`);
    }
  };

  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>Anmeldung</h1>
      <p>
        Status: <output data-testid="status">{status}</output>
      </p>
      <button type="button" onClick={() => void signIn()} disabled={busy}>
        Anmelden
      </button>
      <button type="button" onClick={() => void request()}>
        Beispielanfrage
      </button>
      <output data-testid="sample">{sample}</output>
    </main>
  );
}
