// Routes for checking that the server answers and knows a token.
import { ok } from '../replies.mjs';

function health() {
  return ok('ok', { up: true });
}

function whoami(ctx) {
  return { body: { isError: false, data: { email: ctx.user.email } } };
}

export function register(api) {
  api.route('GET', 'health', health, { auth: false });
  api.route('GET', 'whoami', whoami);
}
