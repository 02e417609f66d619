import { injector } from './injector';
import { AuthenticationRepository } from '../data/authentication/authentication_repository';
import { GetAuthenticationStatusUseCase } from '../domain/authentication/get_authentication_status_use_case';
import { ObserveAuthenticationStatusUseCase } from '../domain/authentication/observe_authentication_status_use_case';
import { MagazinesRepository } from '../data/magazines/magazines_repository';
import { ForYouRepository } from '../data/for_you/for_you_repository';
import { UserRepository } from '../data/user/user_repository';
import { GetMagazinesUseCase } from '../domain/magazines/get_magazines_use_case';
import { GetMagazineUseCase } from '../domain/magazines/get_magazine_use_case';
import { GetMagazineDetailsUseCase } from '../domain/magazines/get_magazine_details_use_case';
import { GetPagesUseCase } from '../domain/for_you/get_pages_use_case';
import { GetPageDetailUseCase } from '../domain/for_you/get_page_detail_use_case';
import { GetPageAccessUseCase } from '../domain/for_you/get_pages_access_use_case';
import { GetGetMembershipUserSalutationsUseCase } from '../domain/membership/get_membership_user_salutations_use_case';
import { GetGetMembershipUserNobleTitlesUseCase } from '../domain/membership/get_membership_user_noble_titles_use_case';
import { GetGetMembershipUserAcademicTitlesUseCase } from '../domain/membership/get_membership_user_academic_titles_use_case';
import { GetMembershipUserAddressCityUseCase } from '../domain/membership/get_membership_user_address_city_use_case';
import { GetGetMembershipUserAddressStreetUseCase } from '../domain/membership/get_membership_user_address_street_use_case';
import { GetGetMembershipUserOfficialStatusesUseCase } from '../domain/membership/get_membership_user_offical_statuses_use_case';
import { GetGetMembershipUserOfficialPlacesUseCase } from '../domain/membership/get_membership_user_official_places_use_case';
import { GetGetMembershipUserOfficialRanksUseCase } from '../domain/membership/get_membership_user_official_ranks_use_case';
import { GetGetMembershipUserOfficialUnitsUseCase } from '../domain/membership/get_membership_user_official_units_use_case';
import { ValidateIbanUseCase } from '../domain/membership/validate_iban_use_case';
import { GetMembershipUserAddressCountriesUseCase } from '../domain/membership/get_membership_user_address_countries_use_case';
import { MembershipSignUpUseCase } from '../domain/membership/membership_sign_up_use_case';
import { GetUserUseCase } from '../domain/membership/get_user_use_case';
import { UpdateUserUseCase } from '../domain/membership/update_user_use_case';

/** The use cases; every one a factory, in the order the screens' logic expects them. */
export class DomainModule {
  static async inject(): Promise<void> {
    injector.registerFactory(GetAuthenticationStatusUseCase, () => new GetAuthenticationStatusUseCase(injector.get(AuthenticationRepository)));
    injector.registerFactory(ObserveAuthenticationStatusUseCase, () => new ObserveAuthenticationStatusUseCase(injector.get(AuthenticationRepository)));
    // Magazines and personal pages (13 to 18 of the use-case order).
    injector.registerFactory(GetMagazinesUseCase, () => new GetMagazinesUseCase(injector.get(MagazinesRepository)));
    injector.registerFactory(GetMagazineUseCase, () => new GetMagazineUseCase(injector.get(MagazinesRepository)));
    injector.registerFactory(GetPagesUseCase, () => new GetPagesUseCase(injector.get(ForYouRepository)));
    injector.registerFactory(GetMagazineDetailsUseCase, () => new GetMagazineDetailsUseCase(injector.get(AuthenticationRepository)));
    injector.registerFactory(GetPageDetailUseCase, () => new GetPageDetailUseCase(injector.get(ForYouRepository)));
    injector.registerFactory(GetPageAccessUseCase, () => new GetPageAccessUseCase(injector.get(AuthenticationRepository)));
    // Member record and lookup lists (25 to 38 of the use-case order).
    const user = () => injector.get(UserRepository);
    injector.registerFactory(GetGetMembershipUserSalutationsUseCase, () => new GetGetMembershipUserSalutationsUseCase(user()));
    injector.registerFactory(GetGetMembershipUserNobleTitlesUseCase, () => new GetGetMembershipUserNobleTitlesUseCase(user()));
    injector.registerFactory(GetGetMembershipUserAcademicTitlesUseCase, () => new GetGetMembershipUserAcademicTitlesUseCase(user()));
    injector.registerFactory(GetMembershipUserAddressCityUseCase, () => new GetMembershipUserAddressCityUseCase(user()));
    injector.registerFactory(GetGetMembershipUserAddressStreetUseCase, () => new GetGetMembershipUserAddressStreetUseCase(user()));
    injector.registerFactory(GetGetMembershipUserOfficialStatusesUseCase, () => new GetGetMembershipUserOfficialStatusesUseCase(user()));
    injector.registerFactory(GetGetMembershipUserOfficialPlacesUseCase, () => new GetGetMembershipUserOfficialPlacesUseCase(user()));
    injector.registerFactory(GetGetMembershipUserOfficialRanksUseCase, () => new GetGetMembershipUserOfficialRanksUseCase(user()));
    injector.registerFactory(GetGetMembershipUserOfficialUnitsUseCase, () => new GetGetMembershipUserOfficialUnitsUseCase(user()));
    injector.registerFactory(ValidateIbanUseCase, () => new ValidateIbanUseCase(user()));
    injector.registerFactory(GetMembershipUserAddressCountriesUseCase, () => new GetMembershipUserAddressCountriesUseCase(user()));
    injector.registerFactory(MembershipSignUpUseCase, () => new MembershipSignUpUseCase(user(), injector.get(AuthenticationRepository)));
    injector.registerFactory(GetUserUseCase, () => new GetUserUseCase(user()));
    injector.registerFactory(UpdateUserUseCase, () => new UpdateUserUseCase(user()));
  }
}
