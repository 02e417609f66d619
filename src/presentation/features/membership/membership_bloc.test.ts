/*
 * Runs the membership bloc against a recording repository, checking the form's working copy from
 * the fields a screen sets to the JSON that would be sent, and back from a loaded record. `signUp`
 * and `updateUser` build different bodies from the same fields, while `loadUser` overwrites part
 * of them. Results come out on replaying streams, which the tests read through `latest` after an
 * operation or subscribe to before it when the sequence of values matters. The last group covers
 * how the copy is emptied, by `clear`, by `reset` and by the session changes that trigger a reset.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { Subject, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MasterData } from '../../../data/common/entity/master_data';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { Error as Kind } from '../../../domain/error/error';
import { log } from '../../../platform/logger/logger';
import type { MembershipBloc } from './membership_bloc';
import { entry, membershipBloc } from './membership_testing';
import { resetOnSessionEnd } from './reset_on_session_end';

// The service's dates are instants in UTC; the form's are German wall-clock times.
const previousZone = process.env.TZ;
// Dates built from year, month and day take the process's time zone. The expected texts below hold
// for Berlin alone: midnight on 1 July 2025 is 22:00 UTC on 30 June there, and in another zone the
// hour would differ.
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = previousZone;
});

/**
 * The round trip gives the body as it would travel: `toJSON` methods are applied and keys holding
 * undefined disappear, so a missing key and a null can be told apart afterwards.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
/**
 * Follows a dotted path and yields undefined as soon as a parent is null or missing, instead of
 * throwing.
 */
const at = (body: Record<string, unknown>, path: string): unknown =>
  path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | null)?.[key], body);
/**
 * Asks whether the key exists at all, which a null value would still satisfy. A path of one key is
 * looked up in the body itself, because the empty parent path would search for a key named "". A
 * null or missing parent counts as the key being absent.
 */
const has = (body: Record<string, unknown>, path: string) => {
  const keys = path.split('.');
  const parent = at(body, keys.slice(0, -1).join('.') || '') as Record<string, unknown> | undefined;
  return keys.length === 1 ? path in body : parent !== undefined && parent !== null && keys[keys.length - 1] in parent;
};

/** The value last seen on a replaying stream, or 'nothing' when it has published nothing. */
function latest<T>(stream: Observable<T>): T | 'nothing' {
  let seen: T | 'nothing' = 'nothing';
  // Works because a replaying stream delivers its value during `subscribe`, before `unsubscribe`
  // runs. A stream that delivered later would be reported as 'nothing'. A published null comes
  // back as null, so "no error" and "never reported" stay distinct.
  stream.subscribe((value) => (seen = value)).unsubscribe();
  return seen;
}

/**
 * Both bodies come from one filled bloc. That works because sending an application leaves the
 * fields as they were, so the change afterwards starts from the same values. Each call starts with
 * a new bloc and repository, hence the index 0 in both recordings.
 */
async function bodies(fill: (bloc: MembershipBloc) => void) {
  const { bloc, repository } = membershipBloc();
  fill(bloc);
  await bloc.signUp();
  await bloc.updateUser();
  return { signUp: json(repository.signUps[0]), update: json(repository.updates[0]) };
}

/**
 * A symbol cannot occur in JSON, so it can stand for "this key must not be there" while null in a
 * table row demands a key that is present with the value null.
 */
const ABSENT = Symbol('absent');

// The two columns differ where the bodies do. Consents and the joining date belong to the
// application alone, the confirmation and new-card wishes to the change alone. Employment has both
// duty dates in both bodies, but the application fills the start and sends the end as null, and
// the change does the reverse. A street goes by its key if it has one and otherwise by its label.
// Months count from zero in the dates: `new Date(1980, 0, 15)` is 15 January, one hour ahead of
// UTC in winter, hence 23:00 on the 14th.
describe('the request bodies', () => {
  // [case, fill, path, value in the application, value in the change]
  it.each<[string, (b: MembershipBloc) => void, string, unknown, unknown]>([
    ['a chosen street goes by its key', (b) => (b.street = entry('Löhrstraße', 'S-1')), 'address.street', 'S-1', 'S-1'],
    ['a typed street goes as its text', (b) => (b.street = entry('Am Plan')), 'address.street', 'Am Plan', 'Am Plan'],
    ['a street without key goes by its label', (b) => (b.street = entry('Görgenstraße', null)), 'address.street', 'Görgenstraße', 'Görgenstraße'],
    ['a record without address sends an empty street', (b) => (b.street = entry(null)), 'address.street', null, null],
    ['the city goes by its key', (b) => (b.city = entry('Koblenz', 'KO')), 'address.city', 'KO', 'KO'],
    ['the house number', (b) => (b.streetNumber = '7a'), 'address.number', '7a', '7a'],
    ['the country goes by its key', (b) => (b.country = entry('Deutschland', 'DE')), 'address.country', 'DE', 'DE'],
    ['the unit by its label', (b) => (b.unit = entry('Wachbataillon', 'U301')), 'employment.unit', 'Wachbataillon', 'Wachbataillon'],
    ['and by its id', (b) => (b.unit = entry('Wachbataillon', 'U301')), 'employment.unitID', 'U301', 'U301'],
    ['the status by its key', (b) => (b.status = entry('Reservist/in', 'RES')), 'employment.status', 'RES', 'RES'],
    ['the official phone under the employment', (b) => (b.officialPhone = '0261 1'), 'employment.contactInfo.phone', '0261 1', '0261 1'],
    ['never an official mobile', (b) => (b.mobilePhone = '0170 1'), 'employment.contactInfo.mobile', null, null],
    ['the private mobile', (b) => (b.mobilePhone = '0170 1'), 'privateContactInfo.mobile', '0170 1', '0170 1'],
    ['no previous number', () => {}, 'previousMembership.hasPreviousMembership', false, false],
    ['no previous number sends none', () => {}, 'previousMembership.membershipID', null, null],
    ['an emptied previous number', (b) => (b.previousMembershipId = ''), 'previousMembership.hasPreviousMembership', false, false],
    ['an emptied previous number stays empty text', (b) => (b.previousMembershipId = ''), 'previousMembership.membershipID', '', ''],
    ['a previous number', (b) => (b.previousMembershipId = '123'), 'previousMembership.hasPreviousMembership', true, true],
    ['the referrer', (b) => (b.referrerEmail = 'w@example.org'), 'referrer.email', 'w@example.org', 'w@example.org'],
    ['unset consents are false', () => {}, 'consents', { baltranaInsurance: false, dataProtection: false, advertisement: false }, ABSENT],
    ['a given consent', (b) => (b.dataProtectionConsent = true), 'consents.dataProtection', true, ABSENT],
    ['unset confirmation wish is null', () => {}, 'receiveEmailConfirmation', ABSENT, null],
    ['a confirmation wish', (b) => (b.receiveEmailConfirmation = false), 'receiveEmailConfirmation', ABSENT, false],
    ['unset new-card wish is null', () => {}, 'requestNewCard', ABSENT, null],
    ['unset magazine choice is false', () => {}, 'digitalMagazineOnly', false, false],
    ['the newsletter', (b) => (b.newsletter = true), 'Newsletter_Kst', true, true],
    ['the joining date, in the application only', (b) => (b.requestedDateOfJoining = new Date(2025, 6, 1)), 'requestedDateOfJoining', '2025-06-30T22:00:00z', ABSENT],
    ['the birth date in Berlin summer time', (b) => (b.dateOfBirth = new Date(1980, 4, 2)), 'personalInfo.dateOfBirth', '1980-05-01T22:00:00z', '1980-05-01T22:00:00z'],
    ['the start of duty in the application only', (b) => { b.startOfDuty = new Date(2010, 3, 1); b.endOfDuty = new Date(2020, 8, 30); }, 'employment.startOfDuty', '2010-03-31T22:00:00z', null],
    ['the end of duty in the change only', (b) => { b.startOfDuty = new Date(2010, 3, 1); b.endOfDuty = new Date(2020, 8, 30); }, 'employment.endOfDuty', null, '2020-09-29T22:00:00z'],
    ['a winter date', (b) => (b.dateOfBirth = new Date(1980, 0, 15)), 'personalInfo.dateOfBirth', '1980-01-14T23:00:00z', '1980-01-14T23:00:00z'],
    ['the IBAN as typed', (b) => (b.iban = 'de89 3704'), 'paymentInfo.iban', 'de89 3704', 'de89 3704'],
  ])('%s', async (_case, fill, path, inSignUp, inUpdate) => {
    const { signUp, update } = await bodies(fill);
    // Checks the same path in both bodies. A row expecting null fails when the key is missing,
    // since the lookup then gives undefined.
    for (const [body, value] of [[signUp, inSignUp], [update, inUpdate]] as const) {
      if (value === ABSENT) expect(has(body, path), path).toBe(false);
      else expect(at(body, path), path).toEqual(value);
    }
  });

  // Comparing arrays of keys makes the order count, which comparing the objects would not. Nothing
  // is filled in, so this also shows that unset fields keep their keys in the body.
  it('writes the keys of each body in their order', async () => {
    const { signUp, update } = await bodies(() => {});
    const sub = ['personalInfo', 'address', 'privateContactInfo', 'employment', 'previousMembership', 'referrer', 'paymentInfo'];
    expect(Object.keys(signUp)).toEqual(['requestedDateOfJoining', ...sub, 'consents', 'digitalMagazineOnly', 'Newsletter_Kst']);
    expect(Object.keys(update)).toEqual([...sub, 'receiveEmailConfirmation', 'requestNewCard', 'digitalMagazineOnly', 'Newsletter_Kst']);
    expect(Object.keys(signUp.employment as object)).toEqual(['rank', 'location', 'unit', 'unitID', 'startOfDuty', 'endOfDuty', 'status', 'comments', 'contactInfo']);
  });

  it('logs no part of either body, not even on failure', async () => {
    const lines: string[] = [];
    // Collects the text of debug, info and error calls instead of printing it. `String` turns an
    // error into its name and message, so personal data inside a failure's message would show up
    // in the collected lines.
    for (const level of ['debug', 'info', 'error'] as const) {
      vi.spyOn(log, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    const { bloc, repository } = membershipBloc();
    Object.assign(bloc, { iban: 'DE89370400440532013000', bic: 'COBADEFFXXX', accountHolderName: 'Erika Mustermann', firstName: 'Erika' });
    // The failure carries the IBAN in its message, as a service might echo a rejected body.
    // Logging that message would therefore be caught by the pattern below.
    repository.failure = new globalThis.Error(`rejected ${JSON.stringify({ iban: bloc.iban })}`);
    await bloc.signUp();
    await bloc.updateUser();
    // Without this the next check would pass on an empty list, proving nothing. Some logging has
    // to happen for its content to be judged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/DE89|COBADE|Erika|paymentInfo/);
  });
});

describe('sending', () => {
  it('reports a sent application once, with loading around it, and leaves the copy as it was', async () => {
    const { bloc, repository, authentication } = membershipBloc();
    const loading: boolean[] = [];
    // Subscribed before sending, since a later subscriber would get just the last value, false,
    // and miss the true.
    bloc.signUpLoading.subscribe((value) => loading.push(value));
    bloc.firstName = 'Erika';
    await bloc.signUp();
    expect(loading).toEqual([true, false]);
    expect(repository.signUps).toHaveLength(1);
    expect(authentication.storedStatus).toBe(AuthenticationStatus.membership);
    // The success is an event that can be taken once. The stream replays the same event to a
    // second subscriber, but its `consume` then gives null, so a screen that subscribes again does
    // not react to an old application.
    const event = latest(bloc.signUpSuccess);
    expect(event !== 'nothing' && event.consume()).toBe(true);
    const again = latest(bloc.signUpSuccess);
    expect(again !== 'nothing' && again.consume()).toBeNull();
    expect(bloc.firstName).toBe('Erika');
  });

  // The 401 is recognised by the response handed to the error's constructor, the connection
  // failure by its code. The `TypeError` is no Axios error and falls through to unknown.
  it.each([
    ['no connection', new AxiosError('down', AxiosError.ERR_NETWORK), Kind.connection],
    ['a 401', new AxiosError('no', AxiosError.ERR_BAD_REQUEST, undefined, undefined, { status: 401, statusText: '', data: {}, headers: {}, config: { headers: new AxiosHeaders() } as InternalAxiosRequestConfig }), Kind.unauthorized],
    ['anything else', new TypeError('bad'), Kind.unknown],
  ])('maps %s on both sending streams', async (_case, failure, kind) => {
    const { bloc, repository } = membershipBloc();
    repository.failure = failure;
    await bloc.signUp();
    await bloc.updateUser();
    // After a failure loading must be back to false and no success or record may have been
    // published, or a screen would keep its spinner or move on.
    expect([latest(bloc.signUpError), latest(bloc.signUpLoading), latest(bloc.signUpSuccess)]).toEqual([kind, false, 'nothing']);
    expect([latest(bloc.updateUserError), latest(bloc.updateUserLoading), latest(bloc.user)]).toEqual([kind, false, 'nothing']);
  });

  // The repository answers with a first name other than the typed one. The answer goes out on
  // `user`, while the copy keeps "Erika", so what is in the form is not replaced after saving.
  it('publishes the record read after a change without refilling the copy from it', async () => {
    const { bloc, repository } = membershipBloc();
    repository.userJson = { zelvoID: '4711', userInfo: { personalInfo: { firstName: 'Service' } } };
    bloc.firstName = 'Erika';
    await bloc.updateUser();
    const user = latest(bloc.user);
    expect(user !== 'nothing' && user.userInfo?.personalInfo?.firstName).toBe('Service');
    expect(bloc.firstName).toBe('Erika');
  });

  // A replayed initial value would reach a screen as soon as it subscribes, for example as a
  // finished load that never took place. The eight streams therefore start without one.
  it('publishes nothing before the first operation', () => {
    const { bloc } = membershipBloc();
    const streams = [bloc.signUpSuccess, bloc.signUpError, bloc.signUpLoading, bloc.user, bloc.userError, bloc.userLoading, bloc.updateUserError, bloc.updateUserLoading];
    expect(streams.map((s) => latest<unknown>(s))).toEqual(streams.map(() => 'nothing'));
  });
});

/**
 * A record in the service's own shape: street and city are plain text here, whereas country, unit
 * or rank are pairs of label and key. Its dates are Berlin midnights in UTC, so an end of duty of
 * 22:00 on 29 September means 30 September.
 */
const FULL_RECORD = {
  zelvoID: '4711',
  isUpdateable: true,
  userInfo: {
    personalInfo: { salutation: { label: 'Frau', key: '1' }, nobleTitle: null, academicTitle: { label: 'Dr.', key: 'DR' }, dateOfBirth: '1980-05-01T22:00:00z', firstName: 'Erika', lastName: 'Mustermann' },
    address: { street: 'Löhrstraße', number: '12', additionalAddress: 'Hinterhaus', zipCode: '56068', city: 'Koblenz', country: { label: 'Deutschland', key: 'DE' } },
    privateContactInfo: { email: 'erika@example.org', mobile: '0170', phone: '0261' },
    employment: {
      status: { label: 'Reservist/in', key: 'RES' }, rank: { label: 'Major', key: 'R18' }, startOfDuty: '2010-03-31T22:00:00z', endOfDuty: '2020-09-29T22:00:00z',
      contactInfo: { email: 'dienst@example.org', phone: '0228' }, unit: { label: 'Stab', key: 'U17' }, location: { label: 'Berlin', key: 'L-B' }, comments: 'keine',
    },
    paymentInfo: { iban: 'DE89370400440532013000', bic: 'COBADEFFXXX', bankName: 'Commerzbank', accountHolderName: 'E. M.' },
    digitalMagazineOnly: true,
  },
};

describe('loadUser', () => {
  it('copies the record into the working copy and publishes it', async () => {
    const { bloc, repository } = membershipBloc();
    repository.userJson = FULL_RECORD;
    const loading: boolean[] = [];
    bloc.userLoading.subscribe((v) => loading.push(v));
    await bloc.loadUser();
    expect(loading).toEqual([true, false]);
    // A good load publishes null on the error stream rather than staying silent there.
    expect(latest(bloc.userError)).toBeNull();
    expect(latest(bloc.user)).not.toBe('nothing');
    // City and street arrive as text and become entries with a label and no key, while the unit
    // keeps its key "U17". The null noble title stays null and does not turn into an empty entry.
    expect({
      salutation: bloc.salutation, academicTitle: bloc.academicTitle, nobleTitle: bloc.nobleTitle, city: bloc.city, street: bloc.street,
      streetNumber: bloc.streetNumber, email: bloc.email, mobilePhone: bloc.mobilePhone, officialEmail: bloc.officialEmail,
      officialPhone: bloc.officialPhone, unit: bloc.unit, iban: bloc.iban, accountHolderName: bloc.accountHolderName, digitalMagazineOnly: bloc.digitalMagazineOnly,
    }).toEqual({
      salutation: entry('Frau', '1'), academicTitle: entry('Dr.', 'DR'), nobleTitle: null, city: entry('Koblenz'), street: entry('Löhrstraße'),
      streetNumber: '12', email: 'erika@example.org', mobilePhone: '0170', officialEmail: 'dienst@example.org',
      officialPhone: '0228', unit: entry('Stab', 'U17'), iban: 'DE89370400440532013000', accountHolderName: 'E. M.', digitalMagazineOnly: true,
    });
    // The day the member was born, in German time.
    expect([bloc.dateOfBirth?.getFullYear(), bloc.dateOfBirth?.getMonth(), bloc.dateOfBirth?.getDate()]).toEqual([1980, 4, 2]);
    // And the same instant goes back.
    await bloc.updateUser();
    // The birth date is read as 2 May in Berlin and written back as 22:00 UTC on 1 May, so loading
    // and saving does not shift the day. The start of duty was loaded too, yet the change sends
    // null for it.
    expect(json(repository.updates[0])).toMatchObject({ personalInfo: { dateOfBirth: '1980-05-01T22:00:00z' }, employment: { endOfDuty: '2020-09-29T22:00:00z', startOfDuty: null } });
  });

  it('leaves the application-only fields alone', async () => {
    const { bloc, repository } = membershipBloc();
    repository.userJson = FULL_RECORD;
    const joining = new Date(2025, 6, 1);
    // These values are set before the load and are not in the record. A copy that assigned missing
    // fields as null would wipe them.
    Object.assign(bloc, { requestedDateOfJoining: joining, previousMembershipId: '9', dataProtectionConsent: true, newsletter: true, referrerEmail: 'w@x.de', requestNewCard: true, receiveEmailConfirmation: true });
    await bloc.loadUser();
    expect([bloc.requestedDateOfJoining, bloc.previousMembershipId, bloc.dataProtectionConsent, bloc.newsletter, bloc.referrerEmail, bloc.requestNewCard, bloc.receiveEmailConfirmation])
      .toEqual([joining, '9', true, true, 'w@x.de', true, true]);
  });

  // Missing parts are treated in three ways. City and street become empty entries, postcode and
  // country become null even if they had a value, and the birth date keeps the very `Date` object
  // set before.
  it('turns a missing address into empty city and street entries, and keeps a birth date the record lacks', async () => {
    const { bloc, repository } = membershipBloc();
    repository.userJson = { zelvoID: '1', userInfo: { personalInfo: { firstName: 'Max' } } };
    const born = new Date(1970, 0, 1);
    bloc.dateOfBirth = born;
    bloc.zipCode = '56068';
    await bloc.loadUser();
    expect([bloc.city, bloc.street, bloc.zipCode, bloc.country]).toEqual([new MasterData({}), new MasterData({}), null, null]);
    expect(bloc.dateOfBirth).toBe(born);
    await bloc.updateUser();
    // An empty entry has neither key nor label and is sent as null, so the body has the same form
    // as for a street that was never chosen.
    expect(json(repository.updates[0]).address).toMatchObject({ city: null, street: null });
  });

  // Pins down the order of the copy. Private e-mail and rank come before the start of duty and are
  // taken over; the official e-mail comes after it and keeps its old value. The copy is left half
  // filled, the failure is reported as unknown, and the record is not published because that step
  // follows the copy.
  it('stops the copy at a date that does not parse and publishes no record', async () => {
    const { bloc, repository } = membershipBloc();
    repository.userJson = { userInfo: { ...FULL_RECORD.userInfo, employment: { ...FULL_RECORD.userInfo.employment, startOfDuty: '31.03.2010' } } };
    bloc.officialEmail = 'before@example.org';
    await bloc.loadUser();
    expect(latest(bloc.user)).toBe('nothing');
    expect([latest(bloc.userError), latest(bloc.userLoading)]).toEqual([Kind.unknown, false]);
    expect([bloc.email, bloc.rank]).toEqual(['erika@example.org', entry('Major', 'R18')]);
    expect(bloc.officialEmail).toBe('before@example.org');
  });

  it('maps a failed read and a later listener still sees the empty error of a good load', async () => {
    const { bloc, repository } = membershipBloc();
    repository.failure = new AxiosError('down', AxiosError.ERR_NETWORK);
    await bloc.loadUser();
    expect([latest(bloc.userError), latest(bloc.userLoading), latest(bloc.user)]).toEqual([Kind.connection, false, 'nothing']);
    // The second load succeeds and has to replace the connection error with null. Otherwise the
    // stream would replay the old failure to a screen that subscribes afterwards.
    repository.failure = null;
    await bloc.loadUser();
    expect(latest(bloc.userError)).toBeNull();
  });
});

describe('clear and reset', () => {
  // Gives each of the 39 form fields a value other than null, so that what is null afterwards was
  // emptied by the call under test. A field added to the form belongs in this list too; left out,
  // it would stay null and its clearing would go unchecked.
  const everything = (b: MembershipBloc) => {
    const d = new Date(2020, 0, 1);
    const e = entry('x');
    Object.assign(b, {
      requestedDateOfJoining: d, salutation: e, nobleTitle: e, academicTitle: e, firstName: 'a', lastName: 'a', dateOfBirth: d, country: e,
      zipCode: 'a', city: e, street: e, streetNumber: 'a', additionalAddress: 'a', email: 'a', mobilePhone: 'a', phone: 'a', previousMembershipId: 'a',
      status: e, rank: e, startOfDuty: d, endOfDuty: d, officialEmail: 'a', officialPhone: 'a', unit: e, location: e, comments: 'a', iban: 'a', bic: 'a',
      bankName: 'a', accountHolderName: 'a', baltranaInsuranceConsent: true, dataProtectionConsent: true, advertisementConsent: true,
      digitalMagazineOnly: true, newsletter: true, referrerMembershipId: 'a', referrerEmail: 'a', requestNewCard: true, receiveEmailConfirmation: true,
    });
  };
  // Lists the bloc's own properties that hold something, with null meaning unset. The streams and
  // the three use cases are properties as well but never form data, so they are left out by name;
  // a further dependency stored on the bloc would have to be added here.
  const filled = (b: MembershipBloc) => Object.entries(b).filter(([name, value]) => value !== null && !['streams', 'membershipSignUpUseCase', 'updateUserUseCase', 'getUserUseCase'].includes(name)).map(([name]) => name);

  it('clear keeps exactly the end of duty, the newsletter and the two change options', async () => {
    const { bloc, repository } = membershipBloc();
    everything(bloc);
    // Guards the helper itself: a misspelt or dropped field name could otherwise weaken the checks
    // after it unnoticed.
    expect(filled(bloc)).toHaveLength(39);
    bloc.clear();
    expect(filled(bloc).sort()).toEqual(['endOfDuty', 'newsletter', 'receiveEmailConfirmation', 'requestNewCard']);
    // The kept newsletter choice is more than a leftover value: the next application sends it as
    // true although the form has been cleared.
    await bloc.signUp();
    expect(json(repository.signUps[0]).Newsletter_Kst).toBe(true);
  });

  it('reset forgets every field and every stream value', async () => {
    const { bloc, repository } = membershipBloc();
    repository.userJson = FULL_RECORD;
    // Loading first puts values on the three user streams, and filling afterwards covers the
    // fields the record does not contain. Both have to be gone after the reset.
    await bloc.loadUser();
    everything(bloc);
    bloc.reset();
    expect(filled(bloc)).toEqual([]);
    expect([latest(bloc.user), latest(bloc.userLoading), latest(bloc.userError)]).toEqual(['nothing', 'nothing', 'nothing']);
  });

  it('a record that arrives after the session ended is not copied or published', async () => {
    const { bloc, repository } = membershipBloc();
    repository.userJson = FULL_RECORD;
    // Not awaited, so the read is still under way when `reset` runs. The bloc has to notice on its
    // return that the copy was emptied in between; otherwise one member's name and IBAN would
    // appear in the next session's form.
    const loading = bloc.loadUser();
    bloc.reset();
    await loading;
    expect([bloc.firstName, bloc.iban, latest(bloc.user)]).toEqual([null, null, 'nothing']);
  });

  // A reset is due when a session ends or changes hands. In the second row the expiry counts once
  // and the step to unknown once more, giving 2. After an expiry the sign-in of B adds none, as
  // the copy is already empty, whereas B following A directly needs one. A signing in again keeps
  // the copy.
  const { ok, expired, unknown, membership } = AuthenticationStatus;
  // Each step: the status published and, for `ok`, the member the stored sign-in belongs to.
  it.each<[string, Array<[AuthenticationStatus, string?]>, number]>([
    ['signing out', [[ok, 'A'], [unknown]], 1],
    ['resetting an expired session', [[ok, 'A'], [expired], [unknown]], 2],
    ['leaving after an application', [[membership], [unknown]], 1],
    ['a visitor whose status stays unknown', [[unknown], [unknown]], 0],
    ['signing in', [[unknown], [ok, 'A']], 0],
    ['a session that expires', [[ok, 'A'], [expired]], 1],
    ['another member signing in after the expiry', [[ok, 'A'], [expired], [ok, 'B']], 1],
    ['another member signing in over the session', [[ok, 'A'], [ok, 'B']], 1],
    ['the same member signing in again', [[ok, 'A'], [ok, 'A']], 0],
  ])('resets the copy: %s', async (_case, sequence, resets) => {
    // A plain `Subject` does not replay, so `resetOnSessionEnd` has to be listening before the
    // first status is sent.
    const statuses = new Subject<AuthenticationStatus>();
    const target = { reset: vi.fn() };
    let member: string | null = null;
    resetOnSessionEnd(target, statuses, async () => member);
    for (const [status, id] of sequence) {
      // Set before the status goes out, because the lookup passed in reads this variable when it
      // is called.
      member = id ?? null;
      statuses.next(status);
      // The member lookup is asynchronous. Two turns of the microtask queue let it answer and the
      // comparison run before the next status arrives; without them the steps would overlap and
      // the lookup could be judged against a later one.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(target.reset).toHaveBeenCalledTimes(resets);
  });
});
