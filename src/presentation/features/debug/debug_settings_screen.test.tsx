// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../../../data/authentication/authentication_repository';
import { Authentication } from '../../../data/authentication/entity/authentication';
import { DebugSettingsRepository } from '../../../data/debug/debug_settings_repository';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { SProvider } from '../../../generated/l10n';
import { Injector, injector } from '../../../injection/injector';
import { installMemoryPlatform } from '../../../platform/install';
import { FakeAuthenticationRepository } from '../../../testing/fakes';
import { createNavigatorKey, Navigator } from '../../../toolkit';
import { HttpClientKey } from '../../../data/network/http_client';
import { NetworkModule } from '../../../injection/network_module';
import { InMemoryHttpAdapter } from '../../../platform/http/in_memory_http_adapter';
import { AppFlavor, AppFlavorKey } from '../../app_flavor';
import { DebugSettingsScreen } from './debug_settings_screen';

// The screens the buttons open stand in as their names: what counts here is which one is pushed.
vi.mock('../sign_up/sign_up_membership_consent_screen', () => ({ SignUpMembershipConsentScreen: () => <p>SignUpMembershipConsentScreen</p> }));
// The button test looks for the stub's own name in a paragraph, so the text here must match the
// button's label exactly.
vi.mock('../sign_up/sign_up_member_ship_confirmation_screen', () => ({ SignUpMemberShipConfirmationScreen: () => <p>SignUpMemberShipConfirmationScreen</p> }));
vi.mock('../../components/pdf_viewer_screen', () => ({ PDFViewerScreen: () => <p>PDFViewerScreen</p> }));

/** The proxy store in memory; every write is recorded in order, `fail` makes reads or writes fail. */
class FakeDebugSettings extends DebugSettingsRepository {
  /**
   * Pairs of field and value in call order. A write that fails throws before it is pushed, so this
   * lists completed writes only.
   */
  readonly writes: Array<[string, string]> = [];
  /**
   * Counts calls of both getters, a failing one included, so zero means that the proxy store was
   * not consulted at all.
   */
  reads = 0;
  /**
   * Affects the address read alone. The port still answers, which lets a test show that one failed
   * read does not blank the other fields.
   */
  failReads = false;
  failWrites = false;

  constructor(private ip: string | null = null, private port: string | null = null) {
    super();
  }

  async getCharlesProxyIP(): Promise<string> {
    this.reads++;
    if (this.failReads) throw new Error('box unreadable');
    return this.ip ?? '';
  }
  async getCharlesProxyPort(): Promise<string> {
    this.reads++;
    // A null port answers '8888', the value the "nothing stored" case expects in the field, while
    // a null address answers an empty string.
    return this.port ?? '8888';
  }
  async setCharlesProxyIP(ip: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(['ip', ip]);
    this.ip = ip;
  }
  async setCharlesProxyPort(port: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(['port', port]);
    this.port = port;
  }
}

/**
 * Both tokens are distinctive strings, so finding either one in the page or the log can only mean
 * that it leaked there.
 */
const accessToken = 'eyJ-access-secret';
const refreshToken = 'refresh-secret-42';
let logged: string[];

/**
 * Renders the screen over fresh fakes. The registrations have to come before the render, because
 * the screen takes both repositories from the injector while its state is first initialised. They
 * also come after the reset, which would drop them.
 */
async function show(debug: FakeDebugSettings, authentication: FakeAuthenticationRepository) {
  injector.reset();
  installMemoryPlatform();
  injector.registerSingleton(DebugSettingsRepository, () => debug);
  injector.registerSingleton(AuthenticationRepository, () => authentication);
  render(
    <SProvider>
      <Navigator navigatorKey={createNavigatorKey('root')} home={<DebugSettingsScreen embedded={true} />} />
    </SProvider>,
  );
  // The screen starts its reads in an effect and fills the fields when their promises resolve;
  // before this the fields are still empty.
  await settle();
}

/**
 * The async act flushes resolved promises and the renders they cause, and the 500 ms run any faked
 * timeout due by then. Each helper that triggers async work ends with it, so assertions see the
 * finished state.
 */
const settle = () => act(async () => void vi.advanceTimersByTime(500));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text of the field in one change event; an empty text therefore clears it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const press = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
};
/**
 * Finds the confirmation by its accessible name and answers null when none is open, so one helper
 * serves the checks for presence and for absence.
 */
const dialogText = () => screen.queryByRole('alertdialog', { name: 'Debug Settings' })?.textContent ?? null;

beforeEach(() => {
  // Just the two timeout functions are faked. Promises keep resolving by themselves, which the
  // repositories' async methods depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logged = [];
  // Silences every listed console level and keeps what was written as one string per call, so the
  // token test can search all of it.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  // Unmounts first, while the fakes and faked timers are still in place, so effect clean-ups run
  // in the setting they were started in.
  cleanup();
  injector.reset();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('debug settings reads', () => {
  // The rows hold factories, not instances, so each case builds its own fakes when it runs.
  it.each([
    {
      name: 'nothing stored',
      debug: () => new FakeDebugSettings(),
      auth: () => new FakeAuthenticationRepository(),
      shown: { ip: '', port: '8888', userId: '', status: 'AuthenticationStatus: unknown', tokenHint: 'none stored' },
    },
    {
      name: 'a proxy and a signed-in record stored',
      debug: () => new FakeDebugSettings('192.168.0.7', '9090'),
      auth: () => new FakeAuthenticationRepository(AuthenticationStatus.ok, new Authentication('u-17', accessToken, refreshToken, null)),
      shown: { ip: '192.168.0.7', port: '9090', userId: 'u-17', status: 'AuthenticationStatus: ok', tokenHint: 'stored – type to replace' },
    },
    {
      name: 'a failed read, the others still answering',
      // The address and status reads fail here, the port read does not. The address stays empty,
      // the status line ends after its colon, and the port still shows 9090. The record is absent,
      // so the user ID is empty and the hint says that no token is stored.
      debug: () => Object.assign(new FakeDebugSettings('192.168.0.7', '9090'), { failReads: true }),
      auth: () => Object.assign(new FakeAuthenticationRepository(AuthenticationStatus.expired), { failStatusRead: new Error('locked') }),
      shown: { ip: '', port: '9090', userId: '', status: 'AuthenticationStatus:', tokenHint: 'none stored' },
    },
  ])('$name', async ({ debug, auth, shown }) => {
    await show(debug(), auth());
    expect({
      ip: field('IP').value,
      port: field('Port').value,
      userId: field('User ID').value,
      status: screen.getByText(/^AuthenticationStatus:/).textContent?.trim(),
      tokenHint: field('Access Token').placeholder,
    }).toEqual(shown);
    // One expected hint serves both fields because each row stores either both tokens or neither.
    expect(field('Refresh Token').placeholder).toBe(shown.tokenHint);
  });

  it('never puts a stored token on screen or into the log', async () => {
    await show(new FakeDebugSettings(), new FakeAuthenticationRepository(AuthenticationStatus.ok, new Authentication('u-17', accessToken, refreshToken, null)));
    // Checked on the elements themselves, since the current value of an input is a property that
    // the markup searched below need not show.
    expect([field('Access Token').value, field('Refresh Token').value]).toEqual(['', '']);
    expect([field('Access Token').type, field('Refresh Token').type]).toEqual(['password', 'password']);
    // The markup covers attributes such as placeholders as well as visible text.
    const everything = document.body.innerHTML + logged.join('\n');
    expect(everything).not.toContain(accessToken);
    expect(everything).not.toContain(refreshToken);
    // Proves that the log was really captured and the record really read; without this line the
    // two checks above could pass on empty output.
    expect(logged.some((line) => line.includes('DEBUG: User ID = u-17'))).toBe(true);
  });
});

describe('debug settings writes', () => {
  it('"Save" stores the address, then the port, as shown, and confirms; OK closes the dialog', async () => {
    // With no port stored the field starts at 8888, and typing replaces it with 8889. The address
    // is left alone, to show that saving writes both fields and not just the edited one.
    const debug = new FakeDebugSettings('192.168.0.7');
    await show(debug, new FakeAuthenticationRepository());
    type('Port', '8889');
    expect(field('IP').value).toBe('192.168.0.7');
    await press('Save');
    expect(debug.writes).toEqual([['ip', '192.168.0.7'], ['port', '8889']]);
    expect(dialogText()).toContain('Settings updated. Please restart the app.');

    await press('OK');
    expect(dialogText()).toBeNull();
  });

  it('shows no confirmation when storing fails', async () => {
    const debug = Object.assign(new FakeDebugSettings(), { failWrites: true });
    await show(debug, new FakeAuthenticationRepository());
    await press('Save');
    // The first write throws, so the code never reaches the dialog.
    expect(dialogText()).toBeNull();
  });

  // The stored tokens are never shown, so a token field left empty keeps the stored token, as its hint says.
  const before = new Authentication('u-17', accessToken, refreshToken, null);
  // Traced by row: three typed values replace all three stored ones; a cleared user ID is stored
  // as empty, since that field does show its stored value; one typed token leaves the other as it
  // was; with no record and nothing typed, all three become empty strings.
  it.each([
    { before, typed: { 'User ID': 'u-99', 'Access Token': 'new-access', 'Refresh Token': 'new-refresh' }, stored: ['u-99', 'new-access', 'new-refresh'] },
    { before, typed: { 'User ID': '' }, stored: ['', accessToken, refreshToken] },
    { before, typed: { 'Access Token': 'new-access' }, stored: ['u-17', 'new-access', refreshToken] },
    { before: null, typed: {}, stored: ['', '', ''] },
  ])('"Override Authentication" with $typed stores $stored without expiry, status untouched', async ({ before, typed, stored }) => {
    // Starts as expired so that the later check would notice an override that also wrote a status.
    const auth = new FakeAuthenticationRepository(AuthenticationStatus.expired, before);
    await show(new FakeDebugSettings(), auth);
    for (const [label, text] of Object.entries(typed)) type(label, text);
    await press('Override Authentication');

    const record = auth.authentication;
    // The expiration date is expected to be null, not undefined, which also rules out a missing
    // record.
    expect([record?.userID, record?.accessToken, record?.refreshToken, record?.expirationDate]).toEqual([...stored, null]);
    expect(auth.storedStatus).toBe(AuthenticationStatus.expired);
    expect(dialogText()).toContain('Settings updated.');
    expect(dialogText()).not.toContain('restart');
    // The typed tokens leave the fields once stored.
    expect([field('Access Token').value, field('Refresh Token').value]).toEqual(['', '']);
  });
});

describe('the stored proxy', () => {
  it('is read by nothing on the way to the service: requests go straight to its host', async () => {
    vi.stubEnv('VITE_API_HOST_STAGING', 'staging.zelvo.example');
    const platform = installMemoryPlatform({ http: new InMemoryHttpAdapter() });
    const debug = new FakeDebugSettings('192.168.0.7', '9090');
    // A container of its own, apart from the shared one: no screen is involved, only the network
    // setup and what it depends on.
    const container = new Injector();
    container.registerSingleton(AppFlavorKey, () => AppFlavor.staging);
    container.registerSingleton(DebugSettingsRepository, () => debug);
    container.registerSingleton(AuthenticationRepository, () => new FakeAuthenticationRepository());
    await NetworkModule.inject(container);
    await container.get(HttpClientKey).get('/articles');

    // The relative path has gained the stubbed staging host and the API prefix, with no trace of
    // the stored proxy address or port.
    expect(platform.http.requests.map((r) => r.url)).toEqual(['https://staging.zelvo.example/api/v1/articles']);
    // Neither getter was called, so the stored values cannot have influenced the request.
    expect(debug.reads).toBe(0);
  });
});

describe('the screen buttons', () => {
  it.each(['SignUpMembershipConsentScreen', 'SignUpMemberShipConfirmationScreen', 'PDFViewerScreen'])('"%s" pushes its screen on the root navigator', async (button) => {
    await show(new FakeDebugSettings(), new FakeAuthenticationRepository());
    await press(button);
    // The selector narrows the match to the stub's paragraph, because the pressed button carries
    // the same words.
    expect(screen.getByText(button, { selector: 'p' })).toBeTruthy();
  });
});
