/*
 * Registers the membership blocs as singletons, each with a factory that fetches its use cases
 * from the injector. The use cases must therefore be resolvable by the time a factory runs. The
 * factory of the shared working copy also ties that copy to the authentication status, while the
 * section blocs are plain constructions from lookup or validation use cases.
 */
import { GetAuthenticationUseCase } from '../../../domain/authentication/get_authentication_use_case';
import { ObserveAuthenticationStatusUseCase } from '../../../domain/authentication/observe_authentication_status_use_case';
import { GetGetMembershipUserAcademicTitlesUseCase } from '../../../domain/membership/get_membership_user_academic_titles_use_case';
import { GetMembershipUserAddressCityUseCase } from '../../../domain/membership/get_membership_user_address_city_use_case';
import { GetMembershipUserAddressCountriesUseCase } from '../../../domain/membership/get_membership_user_address_countries_use_case';
import { GetGetMembershipUserAddressStreetUseCase } from '../../../domain/membership/get_membership_user_address_street_use_case';
import { GetGetMembershipUserNobleTitlesUseCase } from '../../../domain/membership/get_membership_user_noble_titles_use_case';
import { GetGetMembershipUserOfficialStatusesUseCase } from '../../../domain/membership/get_membership_user_offical_statuses_use_case';
import { GetGetMembershipUserOfficialPlacesUseCase } from '../../../domain/membership/get_membership_user_official_places_use_case';
import { GetGetMembershipUserOfficialRanksUseCase } from '../../../domain/membership/get_membership_user_official_ranks_use_case';
import { GetGetMembershipUserOfficialUnitsUseCase } from '../../../domain/membership/get_membership_user_official_units_use_case';
import { GetGetMembershipUserSalutationsUseCase } from '../../../domain/membership/get_membership_user_salutations_use_case';
import { GetUserUseCase } from '../../../domain/membership/get_user_use_case';
import { MembershipSignUpUseCase } from '../../../domain/membership/membership_sign_up_use_case';
import { UpdateUserUseCase } from '../../../domain/membership/update_user_use_case';
import { ValidateIbanUseCase } from '../../../domain/membership/validate_iban_use_case';
import { injector } from '../../../injection/injector';
import { MembershipBloc } from './membership_bloc';
import { MembershipOfficialContactInfoBloc } from './membership_official_contact_info_bloc';
import { MembershipOfficialDataStatusBloc } from './membership_official_data_status_bloc';
import { MembershipPaymentInfoBloc } from './membership_payment_info_bloc';
import { MembershipPersonalDataAddressBloc } from './membership_personal_data_address_bloc';
import { MembershipPersonalDataSalutationBloc } from './membership_personal_data_salutation_bloc';
import { resetOnSessionEnd } from './reset_on_session_end';

/**
 * Single instances, unlike every other feature: the application flow and the account settings
 * edit one shared working copy through them.
 */
export class MembershipModule {
  /**
   * Nothing is awaited inside, so every registration call has been made when the promise comes
   * back; a registration that throws shows up as a rejection, which callers see only if they await
   * it.
   */
  static async inject(): Promise<void> {
    // Creation and session watching belong together here: one instance means one watch, and the
    // bloc is handed to resetOnSessionEnd before any caller receives it. The user ID is passed as
    // a function, so it is read when asked for and not fixed at creation; it yields null when
    // there is no authentication or no ID.
    injector.registerSingleton(MembershipBloc, () => {
      // Constructing the bloc also starts loading the payload builders, so the first get of this
      // key has that side effect.
      const bloc = new MembershipBloc(injector.get(MembershipSignUpUseCase), injector.get(UpdateUserUseCase), injector.get(GetUserUseCase));
      // Held for the life of the process, as the working copy is.
      resetOnSessionEnd(bloc, injector.get(ObserveAuthenticationStatusUseCase).run(), async () => (await injector.get(GetAuthenticationUseCase).run())?.userID ?? null);
      return bloc;
    });
    // Like the other section blocs, this one is given use cases only and not the working copy. The
    // arguments go by position: salutations, noble titles, academic titles.
    injector.registerSingleton(
      MembershipPersonalDataSalutationBloc,
      () =>
        new MembershipPersonalDataSalutationBloc(
          injector.get(GetGetMembershipUserSalutationsUseCase),
          injector.get(GetGetMembershipUserNobleTitlesUseCase),
          injector.get(GetGetMembershipUserAcademicTitlesUseCase),
        ),
    );
    // The address lookups are passed as country, city, street. A city loaded from the record does
    // not come from them: MembershipBloc wraps the plain text, so "Bonn" becomes an entry with
    // both label and key "Bonn".
    injector.registerSingleton(
      MembershipPersonalDataAddressBloc,
      () =>
        new MembershipPersonalDataAddressBloc(
          injector.get(GetMembershipUserAddressCountriesUseCase),
          injector.get(GetMembershipUserAddressCityUseCase),
          injector.get(GetGetMembershipUserAddressStreetUseCase),
        ),
    );
    injector.registerSingleton(
      MembershipOfficialContactInfoBloc,
      () =>
        new MembershipOfficialContactInfoBloc(
          injector.get(GetGetMembershipUserOfficialUnitsUseCase),
          injector.get(GetGetMembershipUserOfficialPlacesUseCase),
        ),
    );
    // Statuses come before ranks; the working copy holds both choices as MasterData or null.
    injector.registerSingleton(
      MembershipOfficialDataStatusBloc,
      () =>
        new MembershipOfficialDataStatusBloc(
          injector.get(GetGetMembershipUserOfficialStatusesUseCase),
          injector.get(GetGetMembershipUserOfficialRanksUseCase),
        ),
    );
    // This section takes a check instead of lookups. MembershipBloc runs no such check itself:
    // signUp and updateUser pass the iban field on to the payload builder as it stands.
    injector.registerSingleton(MembershipPaymentInfoBloc, () => new MembershipPaymentInfoBloc(injector.get(ValidateIbanUseCase)));
  }
}
