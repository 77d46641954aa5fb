// Request and reply types of the web service, derived from the protocol table
// where they can be, and written out for the records the screens read.
import type { FieldSpec, SERVICES, ServiceName } from './protocol';

/** A picture: a path under the files base URL, an absolute address or a local file. */
export interface PictureRecord {
  uri: string;
  /** MIME type; only a picture picked on this device has one. */
  type?: string;
  name?: string;
}

export type FieldValue = string | number;

type FieldsOf<N extends ServiceName> = (typeof SERVICES)[N]['fields'][number];

type ValueOf<F extends FieldSpec> = F['kind'] extends 'file' ? PictureRecord : FieldValue;

type Required_<F extends FieldSpec> = F extends { optional: false } ? F : never;
type Optional_<F extends FieldSpec> = F extends { optional: true } ? F : never;

type OwnFieldsOf<N extends ServiceName> = Exclude<FieldsOf<N>, { name: 'token' }>;

/**
 * The session token of a service that sends one: the client puts in the one
 * held; a caller names it only to speak for a given session.
 */
type TokenOf<N extends ServiceName> = (typeof SERVICES)[N]['token'] extends 'never'
  ? Record<never, never>
  : { token?: string | null };

/** The form a service function takes: one entry per field of the table. */
export type RequestOf<N extends ServiceName> = {
  [F in Required_<OwnFieldsOf<N>> as F['name']]: ValueOf<F>;
} & {
  [F in Optional_<OwnFieldsOf<N>> as F['name']]?: ValueOf<F> | null;
} & TokenOf<N>;

/** Every reply: `status` and `msg`, when the body was a JSON object that had them. */
export interface Envelope {
  status?: number;
  msg?: string;
  [key: string]: unknown;
}

// Records read from replies. Fields the app never reads stay as received.

/** The profile fields the app reads, as `/getmyprofile` sends them. */
export interface ProfileFields {
  name?: string;
  mobile?: string | number;
  email_id?: string;
  address?: string;
  city?: string;
  state?: string;
  current_payment_due?: number;
  payment_pending_list?: PendingInvoice[];
}

export interface ProfileReply extends ProfileFields {
  profile_image?: string;
  [key: string]: unknown;
}

export interface PendingInvoice {
  invoice_no: string;
  pending_amount: string | number;
}

export type Id = string | number;

export interface MachineRecord {
  machine_name: string;
  machine_id: Id;
}
export interface MachineTypeRecord {
  machine_type_name: string;
  machine_list: MachineRecord[];
}

export interface NewsSummary {
  newsid: Id;
  title: string;
  short_description?: string;
  cover_image?: string;
  cover_img?: string;
}
export interface NewsRecord {
  title: string;
  news_gallery?: { img_path?: string }[];
  description?: string;
}

export interface ProductSummary {
  product_id: Id;
  product_name: string;
  specification?: string;
  cover_img?: string;
  cover_image?: string;
}
export interface ProductRecord {
  product_name?: string;
  product_type?: string;
  specification?: string;
  product_images?: { image_path?: string }[];
}

export interface EventSummary {
  eventid: Id;
  title: string;
  event_date?: string;
  end_date?: string;
  location?: string;
}
export interface EventRecord {
  title?: string;
  event_gallery?: { img_path?: string }[];
  location?: string;
  start_date?: string;
  end_date?: string;
  event_date?: string;
  description?: string;
}

export interface OperatorRecord {
  operator_id: Id;
  name: string;
  email_id: string;
  mobile: string | number;
  status: number;
  profile_image?: string | PictureRecord;
}

export interface VideoRecord {
  video_id: Id;
  video_url: string;
  video_type: number;
}
export interface MaintenanceMachineType {
  machine_type_id: Id;
  title: string;
}
export interface MaintenanceSummary {
  maintenance_id: Id;
  maintenance_type: string;
  file_path?: string;
}
export interface CheckSheet {
  checksheet_id: Id;
  title: string;
  file_path?: string;
}
export interface MaintenanceDetail {
  instructions?: string;
  maintenance_videos?: VideoRecord[];
}
export interface TroubleshootingCategory {
  category_id: Id;
  category_title: string;
}
export interface TroubleshootingMachine {
  machine_id: Id;
  machine_title: string;
  machine_category_list?: TroubleshootingCategory[];
}
export interface TroubleshootingType {
  type_id: Id;
  type_title: string;
  machine_list?: TroubleshootingMachine[];
}
export interface ProblemSummary {
  troubleshoot_id: Id;
  problem: string;
  err_code?: string;
}
export interface ProblemDetail {
  machine_type?: string;
  category?: string;
  problem?: string;
  solution?: string;
  troubleshoot_videos?: VideoRecord[];
}

/** The reply keys each service is read for, with their JSON types. */
export interface ReplyFields {
  loginService: { token: string; user_type: number; disclaimer_text: string; show_discalimer_text: number };
  privacypolicyService: { privacy_policy: string };
  checkappversionService: { allow_app_open: number };
  getmyprofileService: { profile: ProfileReply; show_customer_survey_menu: number };
  signupService: { reset_key: string; remaining_seconds: number; signupVerificationRequired: number };
  machinetypeandlistService: { machine_types_list: MachineTypeRecord[] };
  forgotpasswordService: { reset_key: string; remaining_seconds: number };
  verifyotpandresetpasswordService: object;
  resendotpService: { remaining_seconds: number };
  signupverifyService: object;
  updateDisclaimerAcceptanceStatusService: object;
  logoutService: object;
  listallnewsService: { newslist: NewsSummary[]; totalpages: number | string };
  getnewsdetailService: { newsdetail: NewsRecord };
  productListService: { products: ProductSummary[]; totalpages: number | string };
  viewProductService: { product: ProductRecord };
  listalleventsService: { eventslist: EventSummary[]; totalpages: number | string };
  geteventdetailService: { eventdetail: EventRecord };
  operatorslistService: { operators: OperatorRecord[] };
  changeoperatoractiveService: object;
  deleteoperatorService: object;
  resetoperatorpasswordService: object;
  viewoperatorService: { operator: OperatorRecord };
  addoperatorService: object;
  updateoperatorService: object;
  updatemyprofileService: object;
  changepasswordService: object;
  ratingandreviewService: object;
  machineTypesListService: { machine_types: MaintenanceMachineType[] };
  maintenancesListService: { maintenances: MaintenanceSummary[] };
  maintenanceCheckSheetListService: { checksheets: CheckSheet[] };
  viewMaintenanceService: { maintenance: MaintenanceDetail };
  getAllTroubleShootingService: { machine_types_list: TroubleshootingType[] };
  getAllTroubleShootingListService: { troubleshoot_list: ProblemSummary[]; totalpages: number };
  getTroubleShootingDetailService: { troubleshoot_detail: ProblemDetail };
  sendServiceSupportRequestService: object;
  videoViewLogService: object;
}

/** What a service function yields: the envelope and, possibly, its reply keys. */
export type ReplyOf<N extends ServiceName> = Envelope & Partial<ReplyFields[N]>;
