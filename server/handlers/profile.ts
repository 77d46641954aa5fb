// The signed-in user's own profile, password, rating and review.
import { type HandlerTable, ok, refuse, sql } from '../context';
import { MAX_REVIEW } from '../limits';
import { hashPassword, verifyPassword } from '../security/passwords';
import { checkPicture, replacePicture } from '../uploads';
import { MSG, PASSWORD_REQUIRED, endSessionsOf, nameProblem, passwordProblem } from './users';

/**
 * These handlers rely on a signed-in user being present and do not check for one. Each works on
 * that user's own id and takes no account id from the request, so there is no ownership check to
 * make.
 */
export const profileHandlers = {
  getmyprofileService: (request, { db }) => {
    const user = request.user!;
    // Invoices belong to the customer's account; its operators owe nothing themselves.
    const invoices = sql(
      db,
      'SELECT invoice_no, pending_amount FROM invoices WHERE user_id = ? AND pending_amount > 0 ORDER BY due_date, id',
    ).all(user.id) as { invoice_no: string; pending_amount: number }[];
    // Rounds to two decimals to drop floating-point residue: 0.1 + 0.2 gives 0.30000000000000004,
    // which becomes 30 after scaling and rounding, then 0.3. With no open invoices the sum starts
    // and stays at 0.
    const due = Math.round(invoices.reduce((sum, invoice) => sum + invoice.pending_amount, 0) * 100) / 100;
    // The fields are picked one by one because the user row also holds the password hash.
    return {
      ...ok('Profile'),
      profile: {
        name: user.name,
        mobile: user.mobile,
        email_id: user.email_id,
        address: user.address,
        city: user.city,
        state: user.state,
        company_name: user.company_name,
        profile_image: user.profile_image,
        current_payment_due: due,
        payment_pending_list: invoices,
      },
      show_customer_survey_menu: 1,
    };
  },

  updatemyprofileService: (request, deps) => {
    const user = request.user!;
    const name = request.text('name').trim();
    const [address, city, state] = ['address', 'city', 'state'].map((field) => request.text(field).trim());
    // Lengths are measured after trimming: 250 characters pass, 251 are refused. Empty address
    // fields are accepted and stored.
    const problem =
      nameProblem(name) ??
      ([address, city, state].some((value) => value.length > 250)
        ? 'Address, city and state must be shorter.'
        : null) ??
      checkPicture(request.file('profile_image'));
    if (problem) return refuse(problem);
    // Email and mobile are not changed here, so no contact has to be claimed and the callback has
    // nothing to refuse.
    replacePicture(deps.folders.uploadsDir, request.file('profile_image'), user.profile_image, (image) => {
      sql(deps.db, 'UPDATE users SET name = ?, address = ?, city = ?, state = ?, profile_image = ? WHERE id = ?').run(
        name,
        address,
        city,
        state,
        image,
        user.id,
      );
    });
    return ok('Your profile has been updated.');
  },

  changepasswordService: async (request, deps) => {
    const user = request.user!;
    const password = request.text('newpassword');
    // These cheap checks run before the password verification and the hashing.
    const problem =
      passwordProblem(password, PASSWORD_REQUIRED.change) ??
      (password === request.text('confirmpassword') ? null : MSG.passwordsDiffer);
    if (problem) return refuse(problem);
    if (!(await verifyPassword(request.text('oldpassword'), user.password_hash)))
      return refuse('The old password is not correct.');
    const hash = await hashPassword(password);
    // Written only over the password just checked: another change in the meantime wins.
    const updated = sql(deps.db, 'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
      hash,
      user.id,
      user.password_hash,
    );
    // Returns before any session is ended, so a lost race leaves every device signed in as it was.
    if (updated.changes === 0) return refuse('Your password was changed in the meantime. Please try again.');
    // This device stays signed in; sessions elsewhere end with the old password.
    endSessionsOf(deps, user.id, request.token ?? '');
    return ok('Your password has been changed.');
  },

  ratingandreviewService: (request, deps) => {
    const text = request.text('rating').trim();
    const rating = Number(text);
    // The pattern is needed besides the range, since Number turns empty text into 0. Doubling
    // tests for half stars: 4.5 becomes 9 and passes, 4.3 becomes 8.6 and is refused, while 5.5
    // fails the upper bound.
    if (!/^\d(\.\d+)?$/.test(text) || rating < 0 || rating > 5 || (rating * 2) % 1 !== 0) {
      return refuse('The rating must be from 0 to 5 in half stars.');
    }
    const review = request.text('review');
    if (review.length > MAX_REVIEW) return refuse(`The review must be at most ${MAX_REVIEW} characters.`);
    // Each submission adds a row, so a user's earlier ratings stay in place.
    sql(deps.db, 'INSERT INTO ratings (user_id, rating, review, created_at) VALUES (?, ?, ?, ?)').run(
      request.user!.id,
      rating,
      review,
      deps.clock(),
    );
    return ok('Thank you for your feedback.');
  },
} satisfies HandlerTable<
  'getmyprofileService' | 'updatemyprofileService' | 'changepasswordService' | 'ratingandreviewService'
>;
