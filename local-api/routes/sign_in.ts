import type { Area, Reply } from '../core/types';
import type { Customer } from '../seed/customers';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The national part of a Saudi mobile number, however the customer wrote it. */
const nationalPhone = (value: string) => value.replace(/[\s-]/g, '').replace(/^(\+|00)?966/, '').replace(/^0/, '');

function findCustomer(customers: Customer[], login: string): Customer | undefined {
  const lower = login.toLowerCase();
  return customers.find(
    (c) =>
      c.email.toLowerCase() === lower ||
      c.id_number === login ||
      (/^[+\d][\d\s-]*$/.test(login) && nationalPhone(c.phone) === nationalPhone(login)),
  );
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
      handle: (ctx) => {
        const body = (typeof ctx.request.body === 'object' && ctx.request.body) || {};
        const { username, password, device_token: deviceToken } = body as Record<string, unknown>;
        const login = text(username);
        if (!login) return invalid('username');
        if (!text(password)) return invalid('password');
        const customer = findCustomer(ctx.state.data.customers, login);
        if (!customer || customer.password !== password) {
          return { status: 401, body: { status: false, message: 'These credentials do not match our records.' } };
        }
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
        if (typeof deviceToken === 'string' && deviceToken !== 'null') customer.device_token = deviceToken;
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
