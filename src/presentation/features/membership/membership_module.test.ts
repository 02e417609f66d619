/*
 * Runs the real membership registrations over fake repositories and checks two promises: a single
 * shared instance per bloc, and a working copy that is emptied when a session ends. Each case
 * builds a fresh container, fills the shared bloc through loadUser or by direct writes, then
 * drives the fake authentication and looks at what is left in the fields, in the replaying streams
 * or in the payload sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthenticationRepository } from '../../../data/authentication/authentication_repository';
import { Authentication } from '../../../data/authentication/entity/authentication';
import { UserRepository } from '../../../data/user/user_repository';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { DomainModule } from '../../../injection/domain_module';
import { injector, type ClassKey } from '../../../injection/injector';
import { FakeAuthenticationRepository } from '../../../testing/fakes';
import { MembershipBloc } from './membership_bloc';
import { MembershipModule } from './membership_module';
import { MembershipOfficialContactInfoBloc } from './membership_official_contact_info_bloc';
import { MembershipOfficialDataStatusBloc } from './membership_official_data_status_bloc';
import { MembershipPaymentInfoBloc } from './membership_payment_info_bloc';
import { MembershipPersonalDataAddressBloc } from './membership_personal_data_address_bloc';
import { MembershipPersonalDataSalutationBloc } from './membership_personal_data_salutation_bloc';
import { RecordingUserRepository } from './membership_testing';

afterEach(() => injector.reset());

/**
 * Both fakes are registered as already built objects, so the test and the use cases work on the
 * same instances: what a case sets on them afterwards is what the blocs meet.
 */
async function container() {
  injector.reset();
  const authentication = new FakeAuthenticationRepository(AuthenticationStatus.ok);
  const user = new RecordingUserRepository();
  injector.registerSingleton(AuthenticationRepository, () => authentication);
  injector.registerSingleton(UserRepository, () => user);
  await DomainModule.inject();
  await MembershipModule.inject();
  return { authentication, user };
}

describe('MembershipModule', () => {
  it('serves one shared instance of the working copy and of each section logic', async () => {
    await container();
    const keys: Array<ClassKey<unknown>> = [
      MembershipBloc, MembershipPersonalDataSalutationBloc, MembershipPersonalDataAddressBloc,
      MembershipOfficialContactInfoBloc, MembershipOfficialDataStatusBloc, MembershipPaymentInfoBloc,
    ];
    // The identity check is the telling one: a registration that built a new bloc on each get
    // would still pass toBeInstanceOf.
    for (const key of keys) {
      expect(injector.get(key)).toBeInstanceOf(key);
      expect(injector.get(key)).toBe(injector.get(key));
    }
  });

  it('empties the shared copy when the member signs out', async () => {
    const { authentication, user } = await container();
    user.userJson = { zelvoID: '1', userInfo: { personalInfo: { firstName: 'Erika' }, paymentInfo: { iban: 'DE89370400440532013000' } } };
    const bloc = injector.get(MembershipBloc);
    await bloc.loadUser();
    // loadUser catches its own failures, so this check proves the fields were filled; without it
    // the nulls below could come from a failed load.
    expect([bloc.firstName, bloc.iban]).toEqual(['Erika', 'DE89370400440532013000']);
    await authentication.clear();
    expect([bloc.firstName, bloc.iban]).toEqual([null, null]);
    // A ReplaySubject hands its last value over synchronously on subscribe, so unsubscribing at
    // once is enough. The getter must be read after the sign-out, because it returns the stream of
    // the current set.
    let replayed = false;
    bloc.user.subscribe(() => (replayed = true)).unsubscribe();
    expect(replayed).toBe(false);
  });

  it('lets neither the record nor the unsent choices of a member whose session expired reach the next one', async () => {
    const { authentication, user } = await container();
    authentication.authentication = new Authentication('member-a', 'at-a', 'rt-a');
    user.userJson = { zelvoID: '1', userInfo: { personalInfo: { firstName: 'Erika' }, paymentInfo: { iban: 'DE89370400440532013000' } } };
    const bloc = injector.get(MembershipBloc);
    await bloc.loadUser();
    // These are three of the fields that clear() keeps, so the case passes only if the session end
    // goes through the full reset().
    bloc.requestNewCard = true;
    bloc.newsletter = true;
    bloc.receiveEmailConfirmation = true;

    await authentication.setAuthenticationStatus(AuthenticationStatus.expired);
    authentication.authentication = new Authentication('member-b', 'at-b', 'rt-b');
    await authentication.setAuthenticationStatus(AuthenticationStatus.ok);
    await bloc.updateUser();
    // The JSON round trip gives the plain wire form. A key left out would read as undefined and
    // fail against null, while an empty newsletter choice is expected as false.
    const sent = JSON.parse(JSON.stringify(user.updates[0])) as Record<string, unknown>;
    expect([sent.requestNewCard, sent.Newsletter_Kst, sent.receiveEmailConfirmation]).toEqual([null, false, null]);
    expect(JSON.stringify(sent)).not.toMatch(/Erika|DE89/);
  });
});
