// The customer administrator's operator accounts. Only a user of type 3 may
// manage them, and only the operators of their own company.
import type { Database } from 'better-sqlite3';

import {
  type HandlerTable,
  type ServiceDeps,
  type ServiceRequest,
  type UserRow,
  ok,
  refuse,
  sql,
  wholeNumber,
} from '../context';
import { hashPassword } from '../security/passwords';
import { USER_TYPE_ADMIN, USER_TYPE_OPERATOR } from '../seed/content';
import { checkPicture, discardUpload, replacePicture, storePicture } from '../uploads';
import { MAX_OPERATORS, operatorCount } from './account';
import {
  EMAIL_PATTERN,
  MOBILE_PATTERN,
  MSG,
  claimContact,
  contactHolders,
  endSessionsOf,
  nameProblem,
  PASSWORD_REQUIRED,
  passwordProblem,
} from './users';

/**
 * Serves as both the LIMIT and the step of the OFFSET: page 1 skips no rows, page 3 skips (3 - 1)
 * * 10 = 20.
 */
const PAGE_SIZE = 10;

/**
 * Matches OPERATOR_COLUMNS by hand: query results are cast to this type, so a column changed in
 * one place must be changed in the other.
 */
interface OperatorRow {
  operator_id: number;
  name: string;
  email_id: string;
  mobile: string;
  status: number;
  profile_image: string;
}

/**
 * The list and detail handlers return these columns to the client as they are, so a column added
 * here also appears in their responses.
 */
const OPERATOR_COLUMNS = 'id AS operator_id, name, email_id, mobile, status, profile_image';

/**
 * As a type predicate it also narrows the user to non-null, which lets the handlers read the
 * administrator's id after the refusal.
 */
function isAdmin(user: UserRow | null): user is UserRow {
  return user !== null && user.user_type === USER_TYPE_ADMIN;
}

/** The administrator's own operator named by the request's `operator_id`. */
function ownOperator(db: Database, request: ServiceRequest): OperatorRow | undefined {
  // Relies on the caller having passed isAdmin first, because the query below reads the user's id
  // without a null check.
  const id = wholeNumber(request.text('operator_id'));
  if (id === null) return undefined;
  // The admin_id condition ties the row to this administrator. Several later writes go by id alone
  // and depend on this lookup for ownership.
  return sql(db, `SELECT ${OPERATOR_COLUMNS} FROM users WHERE id = ? AND admin_id = ? AND confirmed = 1`).get(
    id,
    request.user!.id,
  ) as OperatorRow | undefined;
}

/**
 * The same answer covers a malformed id, another administrator's operator and an unconfirmed
 * account, so the reply does not tell them apart.
 */
const NOT_FOUND = 'This operator was not found.';

/** The checks that need no writing; the contacts are claimed for good inside the write. */
function detailsProblem(deps: ServiceDeps, name: string, email: string, mobile: string, exceptId = 0): string | null {
  // The first problem found ends the chain, so the database is asked only when name, email and
  // mobile are well formed. An unconfirmed holder passes here and is left to claimContact. On an
  // update, exceptId keeps operators from colliding with their own contacts.
  return (
    nameProblem(name) ??
    (EMAIL_PATTERN.test(email) ? null : MSG.badEmail) ??
    (MOBILE_PATTERN.test(mobile) ? null : MSG.badMobile) ??
    (contactHolders(deps.db, email, mobile, exceptId).some((holder) => holder.confirmed) ? MSG.duplicate : null)
  );
}

const limitMessage = `You can add at most ${MAX_OPERATORS} operators.`;
const placesFullMessage = `All ${MAX_OPERATORS} operator places are taken. Delete an operator before activating this one.`;

/**
 * Every handler refuses non-administrators before doing anything else. Those that act on one
 * existing operator then load it through ownOperator, and only after that validate and write.
 */
export const operatorHandlers = {
  operatorslistService: (request, { db }) => {
    if (!isAdmin(request.user)) return refuse(MSG.adminOnly);
    const page = wholeNumber(request.text('pagenumber'));
    if (page === null) return refuse('Invalid page number.');
    // Sorting by self_registered puts 0 before 1, and the id breaks ties so that rows keep a fixed
    // order from page to page.
    const operators = sql(
      db,
      // The operators holding places first, then those who registered themselves and wait for activation.
      `SELECT ${OPERATOR_COLUMNS} FROM users WHERE admin_id = ? AND confirmed = 1
       ORDER BY self_registered, id LIMIT ? OFFSET ?`,
    ).all(request.user.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as OperatorRow[];
    return { ...ok('Operator list'), operators };
  },

  viewoperatorService: (request, { db }) => {
    if (!isAdmin(request.user)) return refuse(MSG.adminOnly);
    const operator = ownOperator(db, request);
    if (!operator) return refuse(NOT_FOUND);
    return { ...ok('Operator detail'), operator };
  },

  changeoperatoractiveService: (request, deps) => {
    if (!isAdmin(request.user)) return refuse(MSG.adminOnly);
    const operator = ownOperator(deps.db, request);
    if (!operator) return refuse(NOT_FOUND);
    // Compared as text, so the later Number(status) can only store 1 or 2.
    const status = request.text('status').trim();
    if (status !== '1' && status !== '2') return refuse('The status must be 1 (active) or 2 (inactive).');
    // Activating someone who registered themselves gives them one of the places, when one is free.
    const admin = request.user;
    // Counting and updating share one transaction, so the free place found is still free when it
    // is given. The result is false only when no place was left, and nothing has been written by
    // then.
    const taken = deps.db.transaction(() => {
      // OperatorRow does not carry this flag, so it is read here, inside the transaction.
      const joined = sql(deps.db, 'SELECT self_registered FROM users WHERE id = ?').get(operator.operator_id) as
        { self_registered: number } | undefined;
      // The flag is cleared on the first activation and not set again here, so switching the same
      // operator off and on later skips the count.
      if (status === '1' && joined?.self_registered === 1) {
        if (operatorCount(deps.db, admin.id) >= MAX_OPERATORS) return false;
        sql(deps.db, 'UPDATE users SET self_registered = 0 WHERE id = ?').run(operator.operator_id);
      }
      sql(deps.db, 'UPDATE users SET status = ? WHERE id = ?').run(Number(status), operator.operator_id);
      return true;
    })();
    if (!taken) return refuse(placesFullMessage);
    // sessionUser already rejects inactive accounts, but without this a session still within its
    // lifetimes would work again once the operator is reactivated.
    if (status === '2') endSessionsOf(deps, operator.operator_id);
    return ok(status === '1' ? `${operator.name} is now active.` : `${operator.name} is now inactive.`);
  },

  deleteoperatorService: (request, deps) => {
    if (!isAdmin(request.user)) return refuse(MSG.adminOnly);
    const operator = ownOperator(deps.db, request);
    if (!operator) return refuse(NOT_FOUND);
    sql(deps.db, 'DELETE FROM users WHERE id = ?').run(operator.operator_id);
    // Comes after the row is gone: if the delete throws, the account still has its picture.
    discardUpload(deps.folders.uploadsDir, operator.profile_image);
    return ok('Operator deleted successfully');
  },

  resetoperatorpasswordService: async (request, deps) => {
    if (!isAdmin(request.user)) return refuse(MSG.adminOnly);
    const operator = ownOperator(deps.db, request);
    if (!operator) return refuse(NOT_FOUND);
    const password = request.text('password');
    const problem = passwordProblem(password, PASSWORD_REQUIRED.operator);
    if (problem) return refuse(problem);
    const hash = await hashPassword(password);
    // The operator may have been deleted while the password was hashed.
    const updated = sql(deps.db, 'UPDATE users SET password_hash = ? WHERE id = ? AND admin_id = ?').run(
      hash,
      operator.operator_id,
      request.user.id,
    );
    if (updated.changes === 0) return refuse(NOT_FOUND);
    // No token is kept, so the operator is signed out on every device and needs the new password.
    endSessionsOf(deps, operator.operator_id);
    return ok(`The password of ${operator.name} has been updated.`);
  },

  addoperatorService: async (request, deps) => {
    // Held in a const so that the narrowing by isAdmin still applies inside the transaction
    // callback.
    const admin = request.user;
    if (!isAdmin(admin)) return refuse(MSG.adminOnly);
    const name = request.text('name').trim();
    const email = request.text('email_id').trim();
    const mobile = request.text('mobile').trim();
    // Not trimmed, unlike the other fields: spaces count as part of the password and of its
    // length.
    const password = request.text('password');
    const problem =
      detailsProblem(deps, name, email, mobile) ??
      passwordProblem(password, PASSWORD_REQUIRED.operator) ??
      (password === request.text('confirm_password') ? null : MSG.passwordsDiffer) ??
      checkPicture(request.file('profile_image'));
    if (problem) return refuse(problem);
    // An early check that spares the hashing and the stored picture when the limit is already
    // reached.
    if (operatorCount(deps.db, admin.id) >= MAX_OPERATORS) return refuse(limitMessage);
    // Must finish before the transaction starts, because better-sqlite3 transactions are
    // synchronous and cannot await.
    const hash = await hashPassword(password);
    const picture = request.file('profile_image');
    // The row needs the stored picture's name, so the file is written first. From here on, each
    // exit without an inserted row has to discard it.
    const image = picture ? storePicture(deps.folders.uploadsDir, picture) : '';
    // The limit and the addresses are checked again with the insert, in one
    // transaction: requests that passed the checks above while others were
    // hashing cannot all get in.
    let refusal: string | null;
    try {
      refusal = deps.db.transaction(() => {
        if (operatorCount(deps.db, admin.id) >= MAX_OPERATORS) return limitMessage;
        // Stays after the limit check: claimContact may delete lapsed registrations, and returning
        // a refusal still commits, so the other order could remove them for an add that is then
        // refused.
        if (!claimContact(deps, email, mobile)) return MSG.duplicate;
        // The operator starts active and confirmed, with no code to enter, and takes the company
        // name from the administrator instead of the request.
        sql(
          deps.db,
          `INSERT INTO users (user_type, admin_id, name, company_name, email_id, mobile, password_hash, profile_image,
             status, confirmed, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?)`,
        ).run(USER_TYPE_OPERATOR, admin.id, name, admin.company_name, email, mobile, hash, image, deps.clock());
        return null;
      })();
    } catch (error) {
      // A rollback undoes the database work but not the file on disk.
      discardUpload(deps.folders.uploadsDir, image);
      throw error;
    }
    if (refusal) {
      // A refusal is returned, not thrown, so the catch above does not cover it.
      discardUpload(deps.folders.uploadsDir, image);
      return refuse(refusal);
    }
    return ok('Operator added successfully');
  },

  updateoperatorService: (request, deps) => {
    if (!isAdmin(request.user)) return refuse(MSG.adminOnly);
    const operator = ownOperator(deps.db, request);
    if (!operator) return refuse(NOT_FOUND);
    const name = request.text('name').trim();
    const email = request.text('email_id').trim();
    const mobile = request.text('mobile').trim();
    const problem =
      detailsProblem(deps, name, email, mobile, operator.operator_id) ?? checkPicture(request.file('profile_image'));
    if (problem) return refuse(problem);
    // The callback receives the picture name to store in the row, and its false result comes back
    // as the duplicate refusal below.
    const saved = replacePicture(
      deps.folders.uploadsDir,
      request.file('profile_image'),
      operator.profile_image,
      (image) =>
        deps.db.transaction(() => {
          // Claiming and updating share a transaction, so if the update throws, any lapsed
          // registration removed by the claim is restored.
          if (!claimContact(deps, email, mobile, operator.operator_id)) return false;
          sql(deps.db, 'UPDATE users SET name = ?, email_id = ?, mobile = ?, profile_image = ? WHERE id = ?').run(
            name,
            email,
            mobile,
            image,
            operator.operator_id,
          );
          return true;
        })(),
    );
    if (!saved) return refuse(MSG.duplicate);
    return ok('Operator updated successfully');
  },
} satisfies HandlerTable<
  | 'operatorslistService'
  | 'viewoperatorService'
  | 'changeoperatoractiveService'
  | 'deleteoperatorService'
  | 'resetoperatorpasswordService'
  | 'addoperatorService'
  | 'updateoperatorService'
>;
