/*
 * Signs a customer in by e-mail, identity number or phone and hands out a token for later calls.
 * The handler goes through empty fields, credentials and confirmation in that order, and each
 * failure returns before anything is changed. Only a sign-in that passes them all stores the
 * device token and issues a session token.
 */
import { json, text } from '../core/contract';
import type { Area, Reply } from '../core/types';
import type { Customer } from '../seed/customers';

// The phone matches as registered: digits without the calling code, as the sheet sends it.
function findCustomer(customers: Customer[], login: string): Customer | undefined {
  // Only the e-mail ignores case; the other two compare the login exactly as sent, so "0501234567"
  // does not find "501234567".
  const lower = login.toLowerCase();
  return customers.find((c) => c.email.toLowerCase() === lower || c.id_number === login || c.phone === login);
}

const invalid = (field: string): Reply => {
  const message = `The ${field} field is required.`;
  return { status: 422, body: { message, errors: { [field]: [message] } } };
};

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'POST',
      path: '/login',
      contract: {
        headers: 'acceptOnly',
        body: json({ username: text({ trimmed: true }), password: text({ trimmed: true }), device_token: text() }),
      },
      handle: (ctx) => {
        const { username: login, password, device_token: deviceToken } = ctx.request.body as Record<string, string>;
        if (!login) return invalid('username');
        if (!password) return invalid('password');
        const customer = findCustomer(ctx.state.data.customers, login);
        // An unknown login and a wrong password share one reply, so the caller cannot tell which
        // of them failed.
        if (!customer || customer.password !== password) {
          return { status: 401, body: { status: false, message: 'These credentials do not match our records.' } };
        }
        // Must stay after the password check, because this reply gives away the user id and phone.
        if (!customer.confirmed) {
          return {
            status: 403,
            body: {
              status: false,
              message: 'يرجى تأكيد رقم الجوال أولاً',
              requires_verification: true,
              user_id: customer.id,
              phone: customer.phone,
            },
          };
        }
        // The four-letter text "null" stands for no device token; storing it would overwrite one
        // kept from an earlier sign-in.
        if (deviceToken !== 'null') customer.device_token = deviceToken;
        return {
          body: {
            status: true,
            message: 'تم تسجيل الدخول بنجاح',
            requires_verification: false,
            token: ctx.state.issueToken(customer.id),
          },
        };
      },
    },
  ],
};
