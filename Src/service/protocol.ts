// The web service protocol as data: for each service its path, its form fields
// in the order they are sent, and the reply keys the app reads. The service
// functions, the demo web service and the tests all read this one table, so the
// field order cannot drift between them. Pure data: no React, no platform.

/** How a form field is filled. */
export type FieldKind =
  /** text or number; numbers go out as decimal text */
  | 'value'
  /** a picture record sent as a file part */
  | 'file';

/** The JSON kind of a reply value: text, number, list (array) or record (object). */
export type ReplyKind = 'text' | 'number' | 'list' | 'record';

export interface FieldSpec<N extends string = string> {
  readonly name: N;
  readonly kind: FieldKind;
  /** Left out of the form when absent (or, for text, empty). */
  readonly optional: boolean;
}

export interface ServiceSpec {
  readonly path: string;
  /** `token` leads the form: always, only when held, or never. */
  readonly token: 'always' | 'whenHeld' | 'never';
  /** `/privacypolicy` alone goes out with no body at all. */
  readonly noBody: boolean;
  readonly fields: readonly FieldSpec[];
  /** Top-level reply keys read besides `status` and `msg`, with the JSON kind the service sends. */
  readonly reply: Readonly<Record<string, ReplyKind>>;
}

// Field names stay literal types, so a form with a name the table lacks does not compile.
const v = <N extends string>(name: N) => ({ name, kind: 'value', optional: false }) as const;
const opt = <N extends string>(name: N) => ({ name, kind: 'value', optional: true }) as const;
const file = <N extends string>(name: N) => ({ name, kind: 'file', optional: true }) as const;
const token = v('token');
const heldToken = opt('token');

type Lead<T extends ServiceSpec['token']> = T extends 'always'
  ? readonly [typeof token]
  : T extends 'whenHeld'
    ? readonly [typeof heldToken]
    : readonly [];

function service<T extends ServiceSpec['token'], const F extends readonly FieldSpec[]>(
  path: string,
  tokenMode: T,
  fields: F,
  reply: Readonly<Record<string, ReplyKind>> = {},
): ServiceSpec & { token: T; fields: readonly [...Lead<T>, ...F] } {
  const lead = (tokenMode === 'always' ? [token] : tokenMode === 'whenHeld' ? [heldToken] : []) as unknown as Lead<T>;
  return { path, token: tokenMode, noBody: false, fields: [...lead, ...fields], reply };
}

export const SERVICES = {
  loginService: service(
    '/login',
    'never',
    [v('version_no'), v('username'), v('password'), v('deviceid'), v('devicetype'), v('authcode')],
    { token: 'text', user_type: 'number', disclaimer_text: 'text', show_discalimer_text: 'number' },
  ),
  privacypolicyService: {
    path: '/privacypolicy',
    token: 'never',
    noBody: true,
    fields: [] as readonly FieldSpec[],
    reply: { privacy_policy: 'text' } as Readonly<Record<string, ReplyKind>>,
  },
  checkappversionService: service('/checkappversion', 'whenHeld', [v('version_no'), v('device_type')], {
    allow_app_open: 'number',
  }),
  getmyprofileService: service('/getmyprofile', 'always', [], {
    profile: 'record',
    show_customer_survey_menu: 'number',
  }),
  signupService: service(
    '/signup',
    'never',
    [
      v('name'),
      v('company_name'),
      v('contact_person'),
      v('email_id'),
      v('mobile'),
      v('deviceid'),
      v('devicetype'),
      v('password'),
      v('confirm_password'),
      v('machine_id'),
      opt('serial_no'),
    ],
    { reset_key: 'text', remaining_seconds: 'number', signupVerificationRequired: 'number' },
  ),
  machinetypeandlistService: service('/machinetypeandlist', 'never', [v('machine_id')], { machine_types_list: 'list' }),
  forgotpasswordService: service('/forgotpassword', 'never', [v('username')], {
    reset_key: 'text',
    remaining_seconds: 'number',
  }),
  verifyotpandresetpasswordService: service('/verifyotpandresetpassword', 'never', [
    v('reset_key'),
    v('otp_code'),
    v('newpassword'),
    v('confirmpassword'),
  ]),
  resendotpService: service('/resendotp', 'never', [v('reset_key')], { remaining_seconds: 'number' }),
  signupverifyService: service('/signupverify', 'never', [v('reset_key'), v('otp_code')]),
  updateDisclaimerAcceptanceStatusService: service('/updatedisclaimeracceptancestatus', 'always', [v('option')]),
  logoutService: service('/logout', 'always', []),
  listallnewsService: service('/listallnews', 'always', [opt('pagenumber'), opt('news_type')], {
    newslist: 'list',
    totalpages: 'number',
  }),
  getnewsdetailService: service('/getnewsdetail', 'always', [v('newsid')], { newsdetail: 'record' }),
  productListService: service('/productslist', 'always', [opt('pagenumber')], {
    products: 'list',
    totalpages: 'number',
  }),
  viewProductService: service('/viewproduct', 'always', [v('product_id')], { product: 'record' }),
  listalleventsService: service('/listallevents', 'always', [opt('pagenumber'), opt('event_type')], {
    eventslist: 'list',
    totalpages: 'number',
  }),
  geteventdetailService: service('/geteventdetail', 'always', [v('eventid')], { eventdetail: 'record' }),
  operatorslistService: service('/operatorslist', 'always', [v('pagenumber')], { operators: 'list' }),
  changeoperatoractiveService: service('/changeoperatoractive', 'always', [v('operator_id'), v('status')]),
  deleteoperatorService: service('/deleteoperator', 'always', [v('operator_id')]),
  resetoperatorpasswordService: service('/resetoperatorpassword', 'always', [v('operator_id'), v('password')]),
  viewoperatorService: service('/viewoperator', 'always', [v('operator_id')], { operator: 'record' }),
  addoperatorService: service('/addoperator', 'always', [
    v('name'),
    v('email_id'),
    v('mobile'),
    v('password'),
    v('confirm_password'),
    file('profile_image'),
  ]),
  updateoperatorService: service('/updateoperator', 'always', [
    v('operator_id'),
    v('name'),
    v('email_id'),
    v('mobile'),
    file('profile_image'),
  ]),
  updatemyprofileService: service('/updatemyprofile', 'always', [
    v('name'),
    v('address'),
    v('city'),
    v('state'),
    file('profile_image'),
  ]),
  changepasswordService: service('/changepassword', 'always', [
    v('oldpassword'),
    v('newpassword'),
    v('confirmpassword'),
  ]),
  ratingandreviewService: service('/ratingandreview', 'always', [v('rating'), v('review')]),
  machineTypesListService: service('/machinetypeslist', 'always', [], { machine_types: 'list' }),
  maintenancesListService: service('/maintenanceslist', 'always', [v('machine_type_id')], { maintenances: 'list' }),
  maintenanceCheckSheetListService: service('/maintenancechecksheetlist', 'always', [v('machine_type_id')], {
    checksheets: 'list',
  }),
  viewMaintenanceService: service('/viewmaintenance', 'always', [v('maintenance_id')], { maintenance: 'record' }),
  getAllTroubleShootingService: service('/getalltroubleshooting', 'always', [], { machine_types_list: 'list' }),
  getAllTroubleShootingListService: service(
    '/gettroubleshootinglist',
    'always',
    [v('type_id'), v('machine_id'), v('category_id'), opt('searchkey'), v('pagenumber')],
    { troubleshoot_list: 'list', totalpages: 'number' },
  ),
  getTroubleShootingDetailService: service('/gettroubleshootingdetail', 'always', [v('troubleshoot_id')], {
    troubleshoot_detail: 'record',
  }),
  sendServiceSupportRequestService: service('/sendservicesupportrequest', 'always', [v('message')]),
  videoViewLogService: service('/videoviewlog', 'always', [v('type'), v('ref_id')]),
} as const satisfies Record<string, ServiceSpec>;

export type ServiceName = keyof typeof SERVICES;

export const SERVICE_NAMES = Object.keys(SERVICES) as ServiceName[];

/** Reply `status` values; callers compare with these exact numbers. */
export const STATUS = { ok: 1, refused: 0, expired: -1, unconfirmed: 2 } as const;

/** The reply keys a service is read for. */
export function replyKeys(name: ServiceName): string[] {
  return Object.keys(SERVICES[name].reply);
}

/** Services that run only with a session (the demo service checks the token on these). */
export function needsSession(name: ServiceName): boolean {
  return SERVICES[name].token === 'always';
}
