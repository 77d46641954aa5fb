// Signing in and out, registering, confirming a registration, recovering a
// password, the version gate, the terms and the disclaimer.
import { type HandlerTable, ok, refuse, sql, wholeNumber } from '../context';
import { hashPassword, unusablePasswordHash, verifyPassword } from '../security/passwords';
import { ACCOUNT_KEY_PREFIX } from '../security/throttle';
import type { Database } from 'better-sqlite3';
import { authCodeOf, sameText } from '../security/tokens';
import { USER_TYPE_ADMIN, USER_TYPE_OPERATOR } from '../seed/content';
import {
  EMAIL_PATTERN,
  MSG,
  codeAccount,
  codeLockMs,
  codeProblem,
  contactHolders,
  endSession,
  endSessionsOf,
  codeQuotaWaitMs,
  isKnownDevice,
  issueCode,
  lockedMessage,
  nameProblem,
  PASSWORD_REQUIRED,
  passwordProblem,
  quotaMessage,
  rememberDevice,
  resendCode,
  startSession,
  useCode,
  userById,
  userByUsername,
  waitText,
} from './users';

/**
 * Compared with >=, so a sign-up passes while two operators are counted and is refused once three
 * are.
 */
export const MAX_OPERATORS = 3;

const NO_PLACES = 'Your company has no free operator places. Please contact your administrator.';
const INVALID_LOGIN = 'Invalid username or password.';

/**
 * The operators that take up a company's places: those the administrator
 * added, and those who registered themselves once the administrator has
 * activated them. A registration waiting for its code or for the
 * administrator takes none, so strangers cannot fill the places.
 */
export function operatorCount(db: Database, adminId: number): number {
  // Selects rows whose self_registered flag is 0, so someone who registered themselves is counted
  // here only once that flag has been cleared.
  return confirmedOperators(db, adminId, 0);
}

/** A company's confirmed operators, either those it added (0) or those who registered themselves (1). */
function confirmedOperators(db: Database, adminId: number, selfRegistered: 0 | 1): number {
  // COUNT(*) gives one row even when nothing matches, so the result of get() can be read without a
  // check; an unknown admin id simply yields 0.
  return (
    sql(db, 'SELECT COUNT(*) AS n FROM users WHERE admin_id = ? AND confirmed = 1 AND self_registered = ?').get(
      adminId,
      selfRegistered,
    ) as { n: number }
  ).n;
}

/** Self-registrations a company may have waiting for its administrator: with its places, one page of the list. */
export const MAX_WAITING_JOINS = 7;

const TOO_MANY_WAITING =
  'Your company has too many registrations waiting for its administrator. Please contact your administrator.';

/** Self-registrations waiting for the administrator (confirmed, not yet activated). */
function waitingJoins(db: Database, adminId: number): number {
  // The flag alone decides this: the user's status is not looked at, and a row still waiting for
  // its code is left out because confirmed is 0.
  return confirmedOperators(db, adminId, 1);
}

/**
 * Finds the administrator a new registration would join; undefined means the person signs up as an
 * administrator. An empty company name matches nobody, otherwise everyone who left the field blank
 * would be joined to one another. NOCASE folds ASCII letters only, so "acme" finds "ACME" but "é"
 * does not find "É".
 */
function companyAdmin(db: Database, company: string): { id: number } | undefined {
  if (company === '') return undefined;
  return sql(
    db,
    'SELECT id FROM users WHERE user_type = ? AND confirmed = 1 AND company_name = ? COLLATE NOCASE LIMIT 1',
  ).get(USER_TYPE_ADMIN, company) as { id: number } | undefined;
}

function setting(db: Database, key: string): string {
  // A key without a row reads as an empty string, so the replies built from it always carry text.
  return (sql(db, 'SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined)?.value ?? '';
}

/**
 * Accepts exactly "1" or "2" after trimming; "01" or an empty text gives null, which the callers
 * turn into a refusal.
 */
function deviceType(text: string): 1 | 2 | null {
  const value = text.trim();
  return value === '1' ? 1 : value === '2' ? 2 : null;
}

/** Compares dotted version numbers ("1.0.10" > "1.0.9"); null when either is not one. */
export function compareVersions(a: string, b: string): number | null {
  const pattern = /^\d+(\.\d+)*$/;
  // Without this check a part such as "x" would become NaN, and the comparison below would return
  // NaN instead of a usable answer.
  if (!pattern.test(a.trim()) || !pattern.test(b.trim())) return null;
  const left = a.trim().split('.').map(Number);
  const right = b.trim().split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    // Compares part by part as numbers, with a missing part taken as 0: "1.2" against "1.2.0"
    // gives 0, and "1.2" against "1.2.1" gives 0 - 1, so -1.
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * How the sign-up transaction ends when it returns: a refusal found before anything was written,
 * or the issued code. A refusal that comes after the writes is thrown as Refused instead, because
 * returning would commit them.
 */
type SignupOutcome = { refusal: string } | { code: { resetKey: string; remainingSeconds: number }; joins: boolean };

/** Ends a write's transaction with a refusal, undoing what it wrote. */
class Refused extends Error {}

// Verifying against this keeps an unknown account as slow to refuse as a wrong password.
let decoyHash: Promise<string> | null = null;

export const accountHandlers = {
  privacypolicyService: (_request, { db }) => ({
    ...ok('Privacy policy'),
    privacy_policy: setting(db, 'privacy_policy'),
  }),

  // An outdated app still gets an ok reply, with allow_app_open 0; a refusal is kept for input
  // that cannot be read. With a minimum of "1.2.0", a sent "1.2" compares as 0 and may open, while
  // "1.1.9" may not.
  checkappversionService: (request, { settings }) => {
    if (deviceType(request.text('device_type')) === null) return refuse('Unknown device type.');
    const comparison = compareVersions(request.text('version_no'), settings.minAppVersion);
    if (comparison === null) return refuse('Unknown app version.');
    return comparison >= 0
      ? { ...ok('The app is up to date.'), allow_app_open: 1 }
      : { ...ok('A new version of the app is available. Please update.'), allow_app_open: 0 };
  },

  // The order matters: cheap input checks, then the auth code, then the throttle, and only then
  // the slow password check. Whether the account is unconfirmed or inactive is told only after the
  // right password, so those answers reveal nothing to someone who does not know it.
  loginService: async (request, deps) => {
    const username = request.text('username').trim();
    const password = request.text('password');
    const deviceId = request.text('deviceid');
    const type = deviceType(request.text('devicetype'));
    if (deviceId.trim() === '') return refuse('The device could not be identified.');
    if (type === null) return refuse('Unknown device type.');
    if (username === '' || password === '')
      return refuse('Please enter your email or mobile number and your password.');
    // The code covers the device id exactly as sent, followed by the trimmed username. The client
    // has to join the same two texts, so trimming deviceId here as well would change the expected
    // value.
    const expected = authCodeOf(deps.settings.saltKey, deviceId + username);
    if (!sameText(request.text('authcode').trim().toLowerCase(), expected)) {
      return refuse('This request could not be verified. Please update the app.');
    }
    const found = userByUsername(deps.db, username);
    // An unknown name is throttled like an account, so the answers cannot tell them apart.
    const accountKey = found ? `${ACCOUNT_KEY_PREFIX}${found.id}` : `name:${username.toLowerCase()}`;
    // A device that has signed in to this account before has an allowance of its own.
    const known = found && isKnownDevice(deps.db, found.id, deviceId) ? deviceId : undefined;
    // Admission comes before any password hashing, so refused attempts cost no hash. An admitted
    // attempt holds a ticket that must be finished with its result. Among refusals, busy is tested
    // first and quotes no waiting time.
    const admission = await deps.signIns.admit(accountKey, request.clientAddress, known);
    if (!admission.ok) {
      return refuse(
        admission.busy
          ? 'Too many sign-in attempts at once. Please try again in a moment.'
          : admission.locked
            ? `Too many failed sign-ins. Please try again in ${waitText(admission.waitMs)}.`
            : `Please wait ${waitText(admission.waitMs)} before trying to sign in again.`,
      );
    }
    // Stays false unless verification succeeds, so an attempt whose check throws is reported to
    // the throttle as failed.
    let right = false;
    try {
      if (found) {
        right = await verifyPassword(password, found.password_hash);
      } else {
        // Keeps the promise rather than the finished hash, so several first attempts with unknown
        // names share one computation.
        decoyHash ??= hashPassword('decoy');
        // The result is dropped on purpose: even the password that matches the decoy leaves right
        // at false.
        await verifyPassword(password, await decoyHash);
      }
    } finally {
      // In a finally block so that the ticket is also finished when verification throws.
      admission.ticket.finish(right);
    }
    if (!found || !right) return refuse(INVALID_LOGIN);
    // Read again: the account may have changed while the password was checked.
    const user = userById(deps.db, found.id);
    // A changed hash means the password just verified is no longer the account's, for example
    // after a reset finished meanwhile. Nothing is awaited from here to the reply, so no other
    // request in this process can come between this check and the new session.
    if (!user || user.password_hash !== found.password_hash) return refuse(INVALID_LOGIN);
    if (!user.confirmed) {
      return {
        status: 2,
        msg: 'Your registration is not confirmed yet. Please register again with the same details to get a new code.',
      };
    }
    // Only status 1 may sign in. An operator who joined through signupService is stored with
    // status 2 and is stopped here even after confirming the code.
    if (user.status !== 1) return refuse('Your account is inactive. Please contact your administrator.');
    const token = startSession(deps, user.id, deviceId, type);
    // Reached only after a full sign-in; this is what lets isKnownDevice recognise the device at
    // the next attempt.
    rememberDevice(deps, user.id, deviceId);
    return {
      ...ok(`Welcome, ${user.name}`),
      token,
      user_type: user.user_type,
      disclaimer_text: setting(deps.db, 'disclaimer_text'),
      show_discalimer_text: user.disclaimer_accepted ? 0 : 1,
    };
  },

  logoutService: (request, deps) => {
    // A request without a token is passed on as an empty string, and the reply is the same whether
    // or not a session was ended.
    endSession(deps, request.token ?? '');
    return ok('You have been logged out.');
  },

  updateDisclaimerAcceptanceStatusService: (request, deps) => {
    const option = request.text('option').trim();
    // Lets through only "1" and "0", so Number(option) below stores exactly 1 or 0.
    if (option !== '1' && option !== '0') return refuse('Please accept or decline the disclaimer.');
    // Relies on the session check having set the user before this handler runs; without one,
    // reading user.id would throw.
    const user = request.user!;
    // Adds a row for each answer, accepted or declined, while the flag that loginService reads is
    // kept separately on the user.
    sql(deps.db, 'INSERT INTO disclaimer_answers (user_id, option, answered_at) VALUES (?, ?, ?)').run(
      user.id,
      Number(option),
      deps.clock(),
    );
    if (option === '1') {
      sql(deps.db, 'UPDATE users SET disclaimer_accepted = 1 WHERE id = ?').run(user.id);
      return ok('Thank you for accepting the disclaimer.');
    }
    // Declining ends this session; the disclaimer is asked again at the next sign-in.
    endSession(deps, request.token ?? '');
    return ok('You have declined the disclaimer and have been logged out.');
  },

  // Loads both tables once and groups them in memory. A type without machines gets an empty list,
  // and a machine whose type has no row does not appear. Filtering keeps the id order of the
  // queries.
  machinetypeandlistService: (_request, { db }) => {
    const types = sql(db, 'SELECT id, name FROM machine_types ORDER BY id').all() as { id: number; name: string }[];
    const machines = sql(db, 'SELECT id, machine_type_id, name FROM machines ORDER BY id').all() as {
      id: number;
      machine_type_id: number;
      name: string;
    }[];
    return {
      ...ok('Machine list'),
      machine_types_list: types.map((t) => ({
        machine_type_id: t.id,
        machine_type_name: t.name,
        machine_list: machines
          .filter((m) => m.machine_type_id === t.id)
          .map((m) => ({ machine_id: m.id, machine_name: m.name })),
      })),
    };
  },

  // Validates, refuses early where it can, hashes the password, then repeats the checks and writes
  // in one transaction. The person becomes either the administrator of a new company or an
  // operator waiting to join an existing one; both stay unconfirmed until signupverifyService
  // accepts the code.
  signupService: async (request, deps) => {
    const { db } = deps;
    const name = request.text('name').trim();
    const company = request.text('company_name').trim();
    const email = request.text('email_id').trim();
    const mobile = request.text('mobile').trim();
    const password = request.text('password');
    const serial = request.optional('serial_no') ?? '';
    // Each step gives null when its field is fine, so the chain stops at the first problem and
    // reports only that one, in this order. The limits are inclusive: a company name of 100
    // characters passes and one of 101 is refused.
    const problem =
      nameProblem(name) ??
      (EMAIL_PATTERN.test(email) ? null : MSG.badEmail) ??
      (/^\d{10}$/.test(mobile) ? null : MSG.badMobile) ??
      passwordProblem(password, PASSWORD_REQUIRED.signup) ??
      (password === request.text('confirm_password') ? null : MSG.passwordsDiffer) ??
      (company.length > 100 ? 'The company name is too long.' : null) ??
      (serial.length > 50 ? 'The serial number is too long.' : null);
    if (problem) return refuse(problem);
    const machineId = wholeNumber(request.text('machine_id'));
    const machine = machineId === null ? undefined : sql(db, 'SELECT id FROM machines WHERE id = ?').get(machineId);
    if (!machine) return refuse('Please select a valid machine.');

    // Quick refusals before the slow hash; all of them are checked again below.
    if (contactHolders(db, email, mobile).some((holder) => holder.confirmed)) return refuse(MSG.duplicate);
    const locked = codeLockMs(deps, codeAccount({ email_id: email }, request.clientAddress), 'signup');
    if (locked > 0) return refuse(lockedMessage(locked));
    const quota = codeQuotaWaitMs(deps, { email_id: email }, 'signup');
    if (quota > 0) return refuse(quotaMessage(quota));
    // Used only for the early refusals. The transaction looks the administrator up again, since
    // one may have been confirmed during the hashing.
    const joining = companyAdmin(db, company);
    if (joining && operatorCount(db, joining.id) >= MAX_OPERATORS) return refuse(NO_PLACES);
    if (joining && waitingJoins(db, joining.id) >= MAX_WAITING_JOINS) return refuse(TOO_MANY_WAITING);

    // Has to be finished before the transaction starts: better-sqlite3 transactions are
    // synchronous and cannot await. Other requests can run during this wait, which is why the
    // earlier checks are not relied on afterwards.
    const hash = await hashPassword(password);
    // Only builds the function; write() below runs it. A normal return commits and a thrown error
    // rolls everything back.
    const write = db.transaction((): SignupOutcome => {
      const holders = contactHolders(db, email, mobile);
      // Returning is enough here and in the next two checks, because nothing has been written yet.
      if (holders.some((holder) => holder.confirmed)) return { refusal: MSG.duplicate };
      // A company that already has an administrator: the new person joins it as
      // an inactive operator once the code is confirmed, and the administrator
      // activates them and sets the password.
      const admin = companyAdmin(db, company);
      if (admin && operatorCount(db, admin.id) >= MAX_OPERATORS) return { refusal: NO_PLACES };
      if (admin && waitingJoins(db, admin.id) >= MAX_WAITING_JOINS) return { refusal: TOO_MANY_WAITING };
      // A registration that was never confirmed is replaced by the new one.
      for (const holder of holders) sql(db, 'DELETE FROM users WHERE id = ?').run(holder.id);
      // A joining operator gets status 2 and a password hash that cannot be used, so the password
      // typed in the form is not kept. An administrator gets status 1 and the real hash. Both
      // start with confirmed 0.
      const info = admin
        ? sql(
            db,
            `INSERT INTO users (user_type, admin_id, name, company_name, email_id, mobile, password_hash, status,
               confirmed, self_registered, device_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 2, 0, 1, ?, ?)`,
          ).run(
            USER_TYPE_OPERATOR,
            admin.id,
            name,
            company,
            email,
            mobile,
            unusablePasswordHash(),
            request.text('deviceid'),
            deps.clock(),
          )
        : sql(
            db,
            `INSERT INTO users (user_type, name, company_name, contact_person, email_id, mobile, password_hash, status,
               confirmed, device_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, 0, ?, ?)`,
          ).run(
            USER_TYPE_ADMIN,
            name,
            company,
            request.text('contact_person'),
            email,
            mobile,
            hash,
            request.text('deviceid'),
            deps.clock(),
          );
      const id = Number(info.lastInsertRowid);
      // Only a new administrator gets a machine recorded; a joining operator's machine choice is
      // validated but not stored.
      if (!admin) {
        sql(db, 'INSERT INTO customer_machines (user_id, machine_id, serial_no) VALUES (?, ?, ?)').run(
          id,
          machineId,
          serial,
        );
      }
      // Issued inside the transaction so that a refused code also undoes the new user and brings
      // back the unconfirmed registrations deleted above. Returning the refusal instead of
      // throwing would commit a user who has no code.
      const code = issueCode(deps, userById(db, id)!, 'signup');
      if (!code.ok) throw new Refused(code.msg);
      return { code, joins: admin !== undefined };
    });
    let outcome: SignupOutcome;
    try {
      outcome = write();
    } catch (error) {
      // Only the expected refusal becomes a reply; any other error goes on to the caller, with the
      // transaction already rolled back.
      if (error instanceof Refused) return refuse(error.message);
      throw error;
    }
    if ('refusal' in outcome) return refuse(outcome.refusal);
    return {
      ...ok(
        outcome.joins
          ? `We have sent a 4 digit code to ${email}. Please enter it to send your registration to your company administrator.`
          : `We have sent a 4 digit code to ${email}. Please enter it to confirm your registration.`,
      ),
      signupVerificationRequired: 1,
      reset_key: outcome.code.resetKey,
      remaining_seconds: outcome.code.remainingSeconds,
    };
  },

  signupverifyService: (request, deps) => {
    // Set inside the callback and read after useCode has succeeded, to choose the closing message.
    let joined = false;
    const check = useCode(
      deps,
      request.text('reset_key').trim(),
      'signup',
      request.text('otp_code'),
      request.clientAddress,
      (userId) => {
        const user = userById(deps.db, userId)!;
        if (user.admin_id !== null) {
          // Places may have filled up since the code was sent, so the limits are checked again.
          // This user is not yet confirmed and so not in either count: with six waiting they
          // become the seventh, with seven they are refused.
          if (operatorCount(deps.db, user.admin_id) >= MAX_OPERATORS) return NO_PLACES;
          if (waitingJoins(deps.db, user.admin_id) >= MAX_WAITING_JOINS) return TOO_MANY_WAITING;
          joined = true;
        }
        // An administrator can sign in from now on. A joining operator starts to count as waiting
        // and still has status 2, so sign-in stays closed to them.
        sql(deps.db, 'UPDATE users SET confirmed = 1 WHERE id = ?').run(userId);
        return null;
      },
    );
    if (!check.ok) return refuse(check.msg);
    return ok(
      joined
        ? 'Your registration is confirmed and has been sent to your company administrator, who will activate your account and give you your password.'
        : 'Your registration is confirmed. Please log in.',
    );
  },

  forgotpasswordService: (request, deps) => {
    const user = userByUsername(deps.db, request.text('username'));
    if (!user) return refuse('No account was found with this email or mobile number.');
    if (!user.confirmed)
      return refuse('Your registration is not confirmed yet. Please register again to get a new code.');
    // Checked before issuing, so that no new code goes out while code entry is locked for this
    // account.
    const locked = codeLockMs(deps, codeAccount(user, request.clientAddress), 'reset');
    if (locked > 0) return refuse(lockedMessage(locked));
    const code = issueCode(deps, user, 'reset');
    if (!code.ok) return refuse(code.msg);
    return {
      ...ok('We have sent a 4 digit code to your registered email and mobile number.'),
      reset_key: code.resetKey,
      remaining_seconds: code.remainingSeconds,
    };
  },

  // The password rules come first, so a mistyped confirmation is refused before the code is looked
  // at.
  verifyotpandresetpasswordService: async (request, deps) => {
    const password = request.text('newpassword');
    const problem =
      passwordProblem(password, PASSWORD_REQUIRED.reset) ??
      (password === request.text('confirmpassword') ? null : MSG.passwordsDiffer);
    if (problem) return refuse(problem);
    const resetKey = request.text('reset_key').trim();
    // Spares the slow hash when the key is already unusable. The typed code is not passed here, so
    // a wrong one is found only by useCode below.
    const early = codeProblem(deps, resetKey, 'reset', request.clientAddress);
    if (early) return refuse(early);
    // Hashed first, so that the code check and the new password are written together.
    const hash = await hashPassword(password);
    // The callback changes only the password and the sessions; confirmed and status stay as they
    // were, so a reset does not activate an inactive account.
    const check = useCode(deps, resetKey, 'reset', request.text('otp_code'), request.clientAddress, (userId) => {
      sql(deps.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
      // A new password ends the sessions opened with the old one.
      endSessionsOf(deps, userId);
      return null;
    });
    if (!check.ok) return refuse(check.msg);
    return ok('Your password has been reset. Please log in with your new password.');
  },

  // The reply carries no new reset_key, so the client goes on with the one it sent.
  resendotpService: (request, deps) => {
    const result = resendCode(deps, request.text('reset_key').trim(), request.clientAddress);
    if (!result.ok) return refuse(result.msg);
    return { ...ok('A new code has been sent.'), remaining_seconds: result.remainingSeconds };
  },
} satisfies HandlerTable<
  | 'privacypolicyService'
  | 'checkappversionService'
  | 'loginService'
  | 'logoutService'
  | 'updateDisclaimerAcceptanceStatusService'
  | 'machinetypeandlistService'
  | 'signupService'
  | 'signupverifyService'
  | 'forgotpasswordService'
  | 'verifyotpandresetpasswordService'
  | 'resendotpService'
>;
