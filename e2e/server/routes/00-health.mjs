// A route that needs no session, for checking that the server answers.
export function register(api) {
  api.route('GET', 'health', () => ({ body: { isError: false, msg: 'ok', data: { up: true } } }), {
    auth: false,
  });
  api.route('GET', 'whoami', (ctx) => ({ body: { isError: false, data: { email: ctx.user.email } } }));
}
