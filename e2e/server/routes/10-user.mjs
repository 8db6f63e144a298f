// The signed-in user: login, profile, devices, logout, password reset, pickup-agent records and lists, the
// country list and the onboarding of a new customer.
import { fail, ok, okBody } from '../replies.mjs';
import { collection } from '../state.mjs';

/** The code the stand-in "e-mails" for every password reset and every new signup. */
export const MAILED_CODE = '123456';
const PAGE_SIZE = 10;

const sameEmail = (a, b) =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Returns the stored record itself, not a copy: confirmReset and confirmSignup change the user
 * through it.
 */
function findUser(state, email) {
  return (state.data.users ?? []).find((u) => sameEmail(u.email, email));
}

/** The user as GET `me` shows it: no secrets, no stand-in bookkeeping. */
function publicUser(user) {
  // Works by leaving fields out, so whatever else is on the record is sent. A new secret or
  // bookkeeping field on users has to be named here as well.
  const {
    password: _password,
    seedToken: _seedToken,
    movedTo: _movedTo,
    verificationCode: _verificationCode,
    emailVerificationPending: _pending,
    ...rest
  } = user;
  return rest;
}

/**
 * Gives either a page or a ready 400 reply in error, which the caller returns as it is. A missing
 * or empty page means 1; '0', '1.5' and 'abc' are refused.
 */
function pageOf(ctx) {
  const raw = ctx.query.page;
  if (raw === undefined || raw === '') return { page: 1 };
  const page = Number(raw);
  if (!Number.isInteger(page) || page < 1) return { error: fail(400, 'Invalid page number') };
  return { page };
}

/**
 * Finds the stored record, so a change made by setAvailability shows in the next pickupAgent
 * reply.
 */
const fllRecord = (ctx) => (ctx.state.data.fll ?? []).find((f) => f._id === ctx.params.id);
const invitationOf = (ctx, token) => collection(ctx.state, 'invitations').find((i) => i.token === token);

function login(ctx) {
  const { email, password } = ctx.body ?? {};
  if (typeof email !== 'string' || typeof password !== 'string' || !email || !password)
    return fail(400, 'Email and password are required');
  const user = findUser(ctx.state, email);
  // An unknown email and a wrong password get the same answer. The two refusals below come after
  // this check, so they are given just to someone who knows the password.
  if (!user || user.password !== password) return fail(401, 'Invalid email or password');
  if (user.movedTo)
    return fail(403, `${user.movedTo.name} has moved to its own app`, { userOrganization: user.movedTo });
  if (user.emailVerificationPending)
    return fail(401, 'Please verify your email', { isEmailVerificationPending: true });
  const token = ctx.state.issueToken(user);
  return okBody({ token, msg: 'Login successful' });
}

/**
 * The user's fields sit at the top level of this body, while profile wraps the same fields in
 * data.
 */
function me(ctx) {
  return { body: { ...publicUser(ctx.user), isSessionActive: true } };
}

function profile(ctx) {
  return ok('Profile fetched', publicUser(ctx.user));
}

function addDevice(ctx) {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(400, 'Invalid device details');
  const devices = collection(ctx.state, 'devices');
  if (body.firebaseToken) {
    // One registration per push token: a refreshed or repeated registration replaces the old one.
    const at = devices.findIndex((d) => d.firebaseToken === body.firebaseToken);
    // A registration without a push token skips this step and is simply added.
    if (at >= 0) devices.splice(at, 1);
  }
  devices.push({ userId: ctx.user._id, ...body });
  return ok('Device registered successfully');
}

function removeDevice(ctx) {
  const token = ctx.body?.firebaseToken;
  const devices = collection(ctx.state, 'devices');
  const before = devices.length;
  if (token) {
    // Goes from the end, because splice shifts the later entries down and a forward loop would
    // skip one. Another user's registration of the same token stays.
    for (let i = devices.length - 1; i >= 0; i--) {
      if (devices[i].firebaseToken === token && devices[i].userId === ctx.user._id) devices.splice(i, 1);
    }
  }
  // Removing nothing is still a 200; just the message differs.
  return ok(before > devices.length ? 'Device removed successfully' : 'No device to remove');
}

function logout(ctx) {
  ctx.state.endSession(ctx.token);
  return ok('Logged out successfully');
}

function pickupAgent(ctx) {
  const record = fllRecord(ctx);
  if (!record) return fail(404, 'Pickup agent not found');
  return ok('Pickup agent fetched', record);
}

function setAvailability(ctx) {
  const record = fllRecord(ctx);
  if (!record) return fail(404, 'Pickup agent not found');
  const { isAvailable } = ctx.body ?? {};
  // Only a real boolean passes: the text 'true' gets a 400.
  if (typeof isAvailable !== 'boolean') return fail(400, 'isAvailable must be true or false');
  record.isAvailable = isAvailable;
  return ok(isAvailable ? 'You are online' : 'You are offline', record);
}

function sendResetCode(ctx) {
  const email = ctx.body?.email;
  if (typeof email !== 'string' || !email.trim()) return fail(400, 'Email is required');
  const user = findUser(ctx.state, email);
  if (!user) return fail(404, 'No account is registered with this email');
  // Keyed by the email as stored on the user, not as typed, so confirmReset finds it however the
  // address was written. A second request replaces the first.
  collection(ctx.state, 'passwordResets', {})[user.email] = {
    code: MAILED_CODE,
    organization: ctx.params.code ?? '',
  };
  return ok('Verification code sent to your email');
}

function confirmReset(ctx) {
  const { email, password, verificationCode } = ctx.body ?? {};
  if (typeof email !== 'string' || !email) return fail(400, 'Email is required');
  if (typeof password !== 'string' || !password) return fail(400, 'Password is required');
  const user = findUser(ctx.state, email);
  const pendingReset = user ? collection(ctx.state, 'passwordResets', {})[user.email] : undefined;
  // The code is compared as text, so the number 123456 is accepted like '123456'. An unknown
  // email, no pending reset and a wrong code all get the same refusal.
  if (!user || !pendingReset || pendingReset.code !== String(verificationCode ?? ''))
    return fail(400, 'Invalid verification code');
  user.password = password;
  // Makes the code good for one change; repeating the call gets a 400.
  delete ctx.state.data.passwordResets[user.email];
  return ok('Password changed successfully');
}

function countries(ctx) {
  return ok('Countries fetched', ctx.state.data.countries ?? []);
}

function checkOnboarding(ctx) {
  const email = ctx.query.email;
  if (!email) return fail(400, 'Email is required');
  const user = findUser(ctx.state, email);
  const invitation = collection(ctx.state, 'invitations').find((i) => sameEmail(i.email, email));
  // The flags follow the onboarding: an open invitation gives signupMail, signup turns that off
  // and onboardingMail on, and confirmSignup turns onboardingMail off. An unknown email is a
  // normal 200 with isExists false.
  return ok(user ? 'User exists' : 'User does not exist', {
    isExists: Boolean(user),
    signupMail: Boolean(invitation && !invitation.signedUp),
    onboardingMail: Boolean(user?.emailVerificationPending),
  });
}

function sendInvitation(ctx) {
  const body = ctx.body ?? {};
  if (typeof body.email !== 'string' || !body.email.includes('@'))
    return fail(400, 'A valid email is required');
  if (findUser(ctx.state, body.email)) return fail(409, 'A user with this email already exists');
  // A staff user may invite a customer only into systems of the staff user's own.
  const ownSystems = (ctx.user.systems ?? []).map((s) => s._id);
  // The systems must come as an array, and a single id outside the staff user's own refuses the
  // whole invitation. An empty array passes.
  if (!Array.isArray(body.systems) || body.systems.some((id) => !ownSystems.includes(id)))
    return fail(400, 'Unknown system');
  const invitations = collection(ctx.state, 'invitations');
  const existing = invitations.find((i) => sameEmail(i.email, body.email));
  // Inviting the same email again returns the token it already has, and the first invitation's
  // systems and access group stay in force.
  const signupToken = existing?.token ?? `signup-${ctx.state.nextId('')}`;
  if (!existing)
    invitations.push({
      token: signupToken,
      email: body.email,
      systems: body.systems ?? [],
      access_group: body.access_group ?? 'pu_all',
      invitedBy: ctx.user._id,
    });
  return okBody({ isInserted: true, msg: 'Invitation sent successfully', data: { signupToken } });
}

function confirmSignup(ctx) {
  const { email, code } = ctx.body ?? {};
  const user = findUser(ctx.state, email);
  if (!user) return fail(404, 'No account is registered with this email');
  // Without a stored code nothing can be confirmed, so a second confirmation is refused even with
  // the code that worked before.
  if (!user.verificationCode || String(code ?? '') !== user.verificationCode)
    return fail(400, 'Invalid verification code');
  // This flag is what makes login refuse the user, so removing it opens the account.
  delete user.emailVerificationPending;
  delete user.verificationCode;
  return okBody({ isUpdated: true, isUserConfirmed: true, msg: 'Email verified successfully' });
}

function resendVerification(ctx) {
  const user = findUser(ctx.state, ctx.body?.email);
  if (!user) return fail(404, 'No account is registered with this email');
  if (!user.emailVerificationPending) return fail(400, 'This email is already verified');
  // Keeps a code that is already set, so one sent earlier still works after a resend.
  user.verificationCode = user.verificationCode ?? MAILED_CODE;
  return ok('Verification email sent');
}

function verifySignupLink(ctx) {
  const invitation = invitationOf(ctx, ctx.params.token);
  // The token has to be sent twice, in the path and in the body, and both must agree.
  if (!invitation || ctx.body?.token !== ctx.params.token) return fail(400, 'Invalid or expired signup link');
  return ok('Signup link verified');
}

function signup(ctx) {
  const body = ctx.body ?? {};
  const invitation = invitationOf(ctx, ctx.params.token);
  if (!invitation || invitation.signedUp) return fail(400, 'Invalid or expired signup link');
  if (!sameEmail(body.email, invitation.email)) return fail(400, 'Email does not match the invitation');
  if (typeof body.name !== 'string' || !body.name.trim()) return fail(400, 'Name is required');
  if (typeof body.phone !== 'string' || !body.phone.trim()) return fail(400, 'Phone is required');
  // Email, access group and systems come from the invitation, not from the request, so a signup
  // cannot widen what the staff user granted. No password is stored here: login answers 401 until
  // a password reset sets one.
  ctx.state.data.users.push({
    _id: ctx.state.nextId('u-new-'),
    name: body.name.trim(),
    email: invitation.email,
    phone: body.phone,
    access_group: invitation.access_group,
    systems: invitation.systems,
    country: body._countryId ? { _id: body._countryId } : undefined,
    countryCode: body.countryCode,
    emailVerificationPending: true,
    verificationCode: MAILED_CODE,
  });
  // Uses up the link: another signup with this token gets a 400.
  invitation.signedUp = true;
  return okBody({
    isSignedUp: true,
    msg: 'Signed up successfully. A verification code was sent to the email',
  });
}

/** One page of ten of a pickup agent's records in `collectionName`. */
const agentPage = (collectionName, msg) => (ctx) => {
  const { page, error } = pageOf(ctx);
  if (error) return error;
  const all = (ctx.state.data[collectionName] ?? []).filter((a) => a.fllId === ctx.params.fllId);
  // Page 2 is slice(10, 20), the eleventh to the twentieth record. A page past the end is an empty
  // list with 200, not an error.
  return ok(msg, all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
};

/**
 * Routes need a session token unless marked auth: false; handlers behind the check can therefore
 * rely on ctx.user.
 */
export function register(api) {
  // Login, with or without the organisation of the build.
  api.route('POST', 'app/login/:code', login, { auth: false });
  // Needs a route of its own: the path ends in an empty segment, which `:code` does not match.
  api.route('POST', 'app/login/', login, { auth: false });

  api.route('GET', 'me', me);
  // The leading slash is part of the route: after the prefix it makes
  // /tolvex/api/v1//user/profile, and the path with a single slash would not match.
  api.route('GET', '/user/profile', profile);
  api.route('PUT', 'user/addDevice', addDevice);
  api.route('PUT', 'user/removeDevice', removeDevice);
  api.route('GET', 'logout', logout);
  api.route('GET', 'user/fll/:id', pickupAgent);
  api.route('PUT', 'user/fll/:id', setAvailability);

  api.route('POST', 'app/forgotpassword', sendResetCode, { auth: false });
  // Shares its handler with the route above, where `:code` is absent and the organization is
  // stored as an empty text.
  api.route('POST', 'app/forgotpassword/org/:code', sendResetCode, { auth: false });
  api.route('POST', 'app/forgotpassword/confirm', confirmReset, { auth: false });

  api.route('GET', 'app/login/country', countries, { auth: false });
  api.route('GET', 'user/check/onboarding', checkOnboarding);

  // Onboarding of a new customer by a staff user: invitation, signup, token check, confirmation, resend.
  api.route('POST', 'user/send_invitation/signup', sendInvitation);
  api.route('POST', 'app/signup/confirmuser', confirmSignup, { auth: false });
  api.route('POST', 'app/signup/resendverification', resendVerification, { auth: false });
  api.route('POST', 'app/signup/verify/:token', verifySignupLink, { auth: false });
  // Has to stay below confirmuser and resendverification. The router takes the first match, so
  // placed earlier it would catch both, reading 'confirmuser' as a token.
  api.route('POST', 'app/signup/:token', signup, { auth: false });

  // A pickup agent's lists, a page of ten at a time.
  api.route(
    'GET',
    'assign_pickup/getPickupGuyOrders/:fllId',
    agentPage('pickupAssignments', 'Orders fetched'),
  );
  api.route(
    'GET',
    'order/fenrow/getPaymentsCollected/:fllId',
    agentPage('cashCollections', 'Payments fetched'),
  );
}
