// Every operation of the web service as a named function. Each takes its form
// (fields named as in the protocol table) and yields the reply envelope, or
// rejects with a TransportError carrying the message to show or log.
import { callService } from './client';
import type { ReplyOf, RequestOf } from './types';
import type { ServiceName } from './protocol';

// A service with no fields of its own (the token aside) is called without a form.
type FormArgs<N extends ServiceName> = object extends RequestOf<N> ? [form?: RequestOf<N>] : [form: RequestOf<N>];

/**
 * The literal passed as `name` fixes `N`, and both the form type and the reply type follow from
 * it, so a name the protocol table lacks does not compile. The casts are for the compiler only:
 * nothing here checks the reply's shape at run time, hence the readers in `reply.ts`.
 */
function serviceFunction<N extends ServiceName>(name: N) {
  // The rest tuple makes the form argument optional only when every field of the service is. An
  // omitted form is passed on as an empty object, not as undefined.
  return (...[form]: FormArgs<N>): Promise<ReplyOf<N>> =>
    callService(name, (form ?? {}) as Record<string, unknown>) as Promise<ReplyOf<N>>;
}

/**
 * Written out by hand because it passes no form at all; `serviceFunction` would hand over an empty
 * object. The table marks this service `noBody`.
 */
export const privacypolicyService = (): Promise<ReplyOf<'privacypolicyService'>> => callService('privacypolicyService');
export const loginService = serviceFunction('loginService');
export const checkappversionService = serviceFunction('checkappversionService');
/**
 * No fields besides the token, so it can be called with no argument.
 */
export const getmyprofileService = serviceFunction('getmyprofileService');
export const signupService = serviceFunction('signupService');
export const machinetypeandlistService = serviceFunction('machinetypeandlistService');
export const forgotpasswordService = serviceFunction('forgotpasswordService');
export const verifyotpandresetpasswordService = serviceFunction('verifyotpandresetpasswordService');
export const resendotpService = serviceFunction('resendotpService');
export const signupverifyService = serviceFunction('signupverifyService');
export const updateDisclaimerAcceptanceStatusService = serviceFunction('updateDisclaimerAcceptanceStatusService');
export const logoutService = serviceFunction('logoutService');
/**
 * Both fields are optional, so a call without a form compiles. `totalpages` may be a number or
 * text; `pageCountOf` reads either.
 */
export const listallnewsService = serviceFunction('listallnewsService');
export const getnewsdetailService = serviceFunction('getnewsdetailService');
export const productListService = serviceFunction('productListService');
export const viewProductService = serviceFunction('viewProductService');
export const listalleventsService = serviceFunction('listalleventsService');
export const geteventdetailService = serviceFunction('geteventdetailService');
/**
 * Unlike the news, product and event lists, `pagenumber` is required here and the table lists no
 * `totalpages` for the reply.
 */
export const operatorslistService = serviceFunction('operatorslistService');
/**
 * The form's `status` is the operator's new value, not the `status` of the reply envelope.
 */
export const changeoperatoractiveService = serviceFunction('changeoperatoractiveService');
export const deleteoperatorService = serviceFunction('deleteoperatorService');
export const resetoperatorpasswordService = serviceFunction('resetoperatorpasswordService');
export const viewoperatorService = serviceFunction('viewoperatorService');
/**
 * `profile_image` is the one field that may be left out or null.
 */
export const addoperatorService = serviceFunction('addoperatorService');
export const updateoperatorService = serviceFunction('updateoperatorService');
export const updatemyprofileService = serviceFunction('updatemyprofileService');
export const changepasswordService = serviceFunction('changepasswordService');
export const ratingandreviewService = serviceFunction('ratingandreviewService');
export const machineTypesListService = serviceFunction('machineTypesListService');
export const maintenancesListService = serviceFunction('maintenancesListService');
export const maintenanceCheckSheetListService = serviceFunction('maintenanceCheckSheetListService');
export const viewMaintenanceService = serviceFunction('viewMaintenanceService');
/**
 * Shares the reply key `machine_types_list` with `machinetypeandlistService`, but the records
 * differ: `type_id` and `type_title` here, `machine_type_name` there.
 */
export const getAllTroubleShootingService = serviceFunction('getAllTroubleShootingService');
/**
 * Only `searchkey` is optional; the three ids and `pagenumber` must be in the form.
 */
export const getAllTroubleShootingListService = serviceFunction('getAllTroubleShootingListService');
export const getTroubleShootingDetailService = serviceFunction('getTroubleShootingDetailService');
export const sendServiceSupportRequestService = serviceFunction('sendServiceSupportRequestService');
export const videoViewLogService = serviceFunction('videoViewLogService');
