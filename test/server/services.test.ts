// Every service of the protocol table, through the app's own service
// functions: a success with every reply key the app reads (with its JSON
// type), a refusal, and the ended-session answer on the signed-in ones.
import type { RunningServer } from '../../server/app';
import { SERVICES, SERVICE_NAMES, needsSession, type ReplyKind, type ServiceName } from '../../Src/service/protocol';
import * as services from '../../Src/service/services';
import type { Envelope, RequestOf } from '../../Src/service/types';
import { ADMIN, DEVICE, OPERATOR, loginForm, pngPicture, signIn, startTestServer } from './harness';

/**
 * The service is never reset here, so what one case changes stays for the next. The success forms
 * are therefore chosen to keep the demo accounts usable.
 */
let server: RunningServer;

beforeAll(async () => {
  // Every case asks for codes of its own: the limit of codes per account is tested elsewhere.
  server = await startTestServer({ otpResendSeconds: 0, otpCodesPerHour: 1000, otpCodesPerDay: 1000 });
});
afterAll(() => server.close());

type Form = Record<string, unknown>;
type Call = (form: Form) => Promise<Envelope>;
/**
 * privacypolicyService takes no form and is called apart. The others each have their own form
 * type, so the cast lets one function serve them all; in exchange, the compiler no longer checks a
 * form against its service.
 */
const call = (name: ServiceName, form: Form): Promise<Envelope> =>
  name === 'privacypolicyService' ? services.privacypolicyService() : (services[name] as unknown as Call)(form);

/**
 * Functions, because the case table is built before the service has started. Each call signs in
 * anew, so a case that logs out or ends sessions does not spoil the token of another.
 */
const admin = () => signIn(ADMIN);
const operator = () => signIn(OPERATOR);
const MEERA = 3;

let signupCount = 0;
function newSignup(): RequestOf<'signupService'> {
  signupCount += 1;
  return {
    name: 'Table Customer',
    company_name: `Table Company ${signupCount}`,
    contact_person: '',
    email_id: `table${signupCount}@customer.test`,
    mobile: `90000001${String(signupCount).padStart(2, '0')}`,
    deviceid: DEVICE,
    devicetype: 1,
    password: 'Table@123',
    confirm_password: 'Table@123',
    machine_id: 1,
  };
}

/**
 * Starts a password reset and pairs the key from the reply with the code taken from the server.
 * The code is read right after the request, since lastCode gives only the latest one for that
 * user.
 */
async function resetKeyFor(username: string) {
  const reply = await services.forgotpasswordService({ username });
  return { key: reply.reset_key as string, code: server.lastCode(username)!.code };
}

/**
 * The forms are made by functions so that sign-ins and preparatory requests happen only when a
 * test needs them.
 */
interface Case {
  success: () => Promise<Form>;
  /** A form the service refuses with status 0; null for a service that has nothing to refuse. */
  refusal: (() => Promise<Form>) | null;
}

/**
 * The Record type demands an entry for each service name, so a service added to the protocol table
 * without a case here does not compile.
 */
const CASES: Record<ServiceName, Case> = {
  loginService: {
    success: async () => loginForm(ADMIN.username, ADMIN.password),
    refusal: async () => loginForm(ADMIN.username, 'wrong-password'),
  },
  privacypolicyService: { success: async () => ({}), refusal: null },
  checkappversionService: {
    success: async () => ({ version_no: '1.0.0', device_type: 1 }),
    refusal: async () => ({ version_no: '1.0.0', device_type: 9 }),
  },
  getmyprofileService: { success: async () => ({ token: await admin() }), refusal: null },
  signupService: {
    success: async () => newSignup(),
    // A fresh sign-up is valid apart from the address, which already belongs to the administrator.
    refusal: async () => ({ ...newSignup(), email_id: ADMIN.username }),
  },
  machinetypeandlistService: { success: async () => ({ machine_id: 1 }), refusal: null },
  forgotpasswordService: {
    success: async () => ({ username: OPERATOR.username }),
    refusal: async () => ({ username: 'nobody@tarnivo.test' }),
  },
  verifyotpandresetpasswordService: {
    // Sets the password to the one the operator already has, so that later calls of
    // signIn(OPERATOR) still work.
    success: async () => {
      const { key, code } = await resetKeyFor(OPERATOR.username);
      return {
        reset_key: key,
        otp_code: Number(code),
        newpassword: OPERATOR.password,
        confirmpassword: OPERATOR.password,
      };
    },
    refusal: async () => ({ reset_key: 'unknown', otp_code: 1234, newpassword: 'abc', confirmpassword: 'abc' }),
  },
  resendotpService: {
    success: async () => ({ reset_key: (await resetKeyFor(OPERATOR.username)).key }),
    refusal: async () => ({ reset_key: 'unknown' }),
  },
  signupverifyService: {
    // Verification needs a sign-up that is waiting, so one is made first. The form is kept in a
    // variable because its address is needed to look up the code.
    success: async () => {
      const form = newSignup();
      const reply = await services.signupService(form);
      return { reset_key: reply.reset_key, otp_code: Number(server.lastCode(form.email_id as string)!.code) };
    },
    refusal: async () => ({ reset_key: 'unknown', otp_code: 1 }),
  },
  updateDisclaimerAcceptanceStatusService: {
    success: async () => ({ token: await operator(), option: 1 }),
    refusal: async () => ({ token: await operator(), option: 7 }),
  },
  logoutService: { success: async () => ({ token: await operator() }), refusal: null },
  listallnewsService: {
    success: async () => ({ token: await operator(), pagenumber: 1, news_type: 2 }),
    refusal: async () => ({ token: await operator(), pagenumber: 1, news_type: 5 }),
  },
  getnewsdetailService: {
    success: async () => ({ token: await operator(), newsid: 1 }),
    refusal: async () => ({ token: await operator(), newsid: 9999 }),
  },
  productListService: {
    success: async () => ({ token: await operator(), pagenumber: 1 }),
    refusal: async () => ({ token: await operator(), pagenumber: 'first' }),
  },
  viewProductService: {
    success: async () => ({ token: await operator(), product_id: 1 }),
    refusal: async () => ({ token: await operator(), product_id: 9999 }),
  },
  listalleventsService: {
    success: async () => ({ token: await operator(), pagenumber: 1, event_type: 1 }),
    refusal: async () => ({ token: await operator(), pagenumber: 1, event_type: 3 }),
  },
  geteventdetailService: {
    success: async () => ({ token: await operator(), eventid: 1 }),
    refusal: async () => ({ token: await operator(), eventid: 9999 }),
  },
  operatorslistService: {
    success: async () => ({ token: await admin(), pagenumber: 1 }),
    // The form is the same as for success; the operator's token is what gets it refused.
    refusal: async () => ({ token: await operator(), pagenumber: 1 }),
  },
  changeoperatoractiveService: {
    // Works on Meera, because the operator whose sign-in the other cases use has to stay active.
    success: async () => ({ token: await admin(), operator_id: MEERA, status: 2 }),
    refusal: async () => ({ token: await admin(), operator_id: MEERA, status: 0 }),
  },
  deleteoperatorService: {
    // Creates an operator for the test to delete, unless one is already there, so no demo account
    // is lost. A company holds at most three operators: this one takes the third place and has to
    // be gone before the success case of addoperatorService needs it. The order of the tests comes
    // from SERVICE_NAMES.
    success: async () => {
      const token = await admin();
      const find = async () =>
        (await services.operatorslistService({ token, pagenumber: 1 })).operators!.find(
          (o) => o.email_id === 'short.lived@tarnivo.test',
        );
      if (!(await find())) {
        await services.addoperatorService({
          token,
          name: 'Short Lived',
          email_id: 'short.lived@tarnivo.test',
          mobile: '9555555555',
          password: 'abc',
          confirm_password: 'abc',
        });
      }
      return { token, operator_id: (await find())!.operator_id };
    },
    refusal: async () => ({ token: await admin(), operator_id: 9999 }),
  },
  resetoperatorpasswordService: {
    success: async () => ({ token: await admin(), operator_id: MEERA, password: 'Operator@123' }),
    // Two characters are too few, whereas the three of 'abc' are accepted in other cases.
    refusal: async () => ({ token: await admin(), operator_id: MEERA, password: 'ab' }),
  },
  viewoperatorService: {
    success: async () => ({ token: await admin(), operator_id: MEERA }),
    // Id 1 is not among this company's operators, whose ids start at 2.
    refusal: async () => ({ token: await admin(), operator_id: 1 }),
  },
  addoperatorService: {
    success: async () => ({
      token: await admin(),
      name: 'Table Operator',
      email_id: 'table.operator@tarnivo.test',
      mobile: '9444444444',
      password: 'abc',
      confirm_password: 'abc',
      profile_image: pngPicture(),
    }),
    // Has a mobile number of its own, different from the one in the success form, so that a
    // repeated number is not a second ground for refusal.
    refusal: async () => ({
      token: await admin(),
      name: 'Table Operator',
      email_id: OPERATOR.username,
      mobile: '9444444445',
      password: 'abc',
      confirm_password: 'abc',
    }),
  },
  updateoperatorService: {
    // Keeps Meera's own address, with spaces around it, which the service trims before storing.
    success: async () => ({
      token: await admin(),
      operator_id: MEERA,
      name: 'Meera J',
      email_id: ' meera.joshi@tarnivo.test ',
      mobile: '9123456781',
    }),
    // The mobile number starts with 5, which the service does not accept; the rest of the form is
    // valid.
    refusal: async () => ({
      token: await admin(),
      operator_id: MEERA,
      name: 'Meera J',
      email_id: 'meera.joshi@tarnivo.test',
      mobile: '5123456781',
    }),
  },
  updatemyprofileService: {
    success: async () => ({
      token: await operator(),
      name: 'Ravi Shinde',
      address: 'Line 3',
      city: 'Pune',
      state: 'Maharashtra',
    }),
    refusal: async () => ({ token: await operator(), name: '   ', address: '', city: '', state: '' }),
  },
  changepasswordService: {
    // The new password equals the old one: the whole change is carried out, yet the operator can
    // still sign in for the cases that follow.
    success: async () => ({
      token: await operator(),
      oldpassword: OPERATOR.password,
      newpassword: OPERATOR.password,
      confirmpassword: OPERATOR.password,
    }),
    refusal: async () => ({
      token: await operator(),
      oldpassword: 'not-it',
      newpassword: 'abc',
      confirmpassword: 'abc',
    }),
  },
  ratingandreviewService: {
    success: async () => ({ token: await operator(), rating: 3.5, review: 'Works well' }),
    refusal: async () => ({ token: await operator(), rating: 6, review: '' }),
  },
  machineTypesListService: { success: async () => ({ token: await operator() }), refusal: null },
  maintenancesListService: {
    success: async () => ({ token: await operator(), machine_type_id: 1 }),
    refusal: async () => ({ token: await operator(), machine_type_id: 99 }),
  },
  maintenanceCheckSheetListService: {
    success: async () => ({ token: await operator(), machine_type_id: 1 }),
    refusal: async () => ({ token: await operator(), machine_type_id: 99 }),
  },
  viewMaintenanceService: {
    success: async () => ({ token: await operator(), maintenance_id: 1 }),
    refusal: async () => ({ token: await operator(), maintenance_id: 99 }),
  },
  getAllTroubleShootingService: { success: async () => ({ token: await operator() }), refusal: null },
  getAllTroubleShootingListService: {
    success: async () => ({ token: await operator(), type_id: 2, machine_id: 2, category_id: 3, pagenumber: 1 }),
    // Differs from the success form in type_id alone, so it is the combination of type, machine
    // and category that finds nothing to show.
    refusal: async () => ({ token: await operator(), type_id: 1, machine_id: 2, category_id: 3, pagenumber: 1 }),
  },
  getTroubleShootingDetailService: {
    success: async () => ({ token: await operator(), troubleshoot_id: 1 }),
    refusal: async () => ({ token: await operator(), troubleshoot_id: 9999 }),
  },
  sendServiceSupportRequestService: {
    success: async () => ({ token: await operator(), message: '  The LX-40 heater trips.  ' }),
    refusal: async () => ({ token: await operator(), message: '   ' }),
  },
  videoViewLogService: {
    success: async () => ({ token: await operator(), type: 1, ref_id: 1 }),
    // The same ref_id is accepted with type 1, so the refusal hangs on the type it is paired with.
    refusal: async () => ({ token: await operator(), type: 2, ref_id: 1 }),
  },
};

/** The JSON type a value of each reply kind has. */
const JSON_TYPE_OF_KIND: Record<ReplyKind, 'string' | 'number' | 'array' | 'object'> = {
  text: 'string',
  number: 'number',
  list: 'array',
  record: 'object',
};

/**
 * typeof gives 'object' for arrays and for null alike. Both are told apart here, so that neither
 * passes for a record.
 */
function jsonType(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return value === null ? 'null' : typeof value;
}

describe.each(SERVICE_NAMES.map((name) => [name]))('%s', (name) => {
  test('succeeds with every reply key the app reads', async () => {
    // The form is completed first, including any sign-in or preparation, and only then is the
    // service called.
    const reply = await call(name, await CASES[name].success());
    expect(reply).toMatchObject({ status: 1 });
    expect(typeof reply.msg).toBe('string');
    for (const [key, kind] of Object.entries(SERVICES[name].reply)) {
      // Compares pairs so that a failure names the key. A key missing from the reply gives
      // 'undefined', which matches none of the expected types.
      expect([key, jsonType(reply[key])]).toEqual([key, JSON_TYPE_OF_KIND[kind]]);
    }
  });

  // Read while the tests are being defined, so a service with null here gets no refusal test at
  // all instead of an empty one.
  const refusal = CASES[name].refusal;
  if (refusal) {
    test('refuses with status 0 and a message', async () => {
      const reply = await call(name, await refusal());
      expect(reply.status).toBe(0);
      expect(typeof reply.msg).toBe('string');
      // An empty message would pass the type check above but leave the user without a reason.
      expect((reply.msg as string).length).toBeGreaterThan(0);
    });
  }

  if (needsSession(name)) {
    test('answers status -1 for an unknown token', async () => {
      // The refusal's form, where there is one, has no side effects to leave behind.
      const form = await (refusal ?? CASES[name].success)();
      // The token is spread last and replaces the real one. The rest is often a form that would be
      // refused with 0, so the expected -1 also shows that the session is checked before the other
      // fields.
      const reply = await call(name, { ...form, token: 'a'.repeat(64) });
      expect(reply.status).toBe(-1);
      expect(reply.msg).toBe('Your session has expired. Please log in again.');
    });
  }
});
