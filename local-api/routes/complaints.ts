/*
 * Takes a complaint, answers 422 with an error for each blank field, and otherwise stores it with
 * a new id and the time. The contract covers the body's shape; the handler covers blank values.
 */
import { json, text } from '../core/contract';
import type { Area } from '../core/types';

const FIELDS = ['name', 'phone', 'email', 'description'] as const;

// Anyone may complain: neither a token nor a language is asked for.
export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'POST',
      path: '/complaints',
      contract: { headers: 'none', body: json({ name: text(), phone: text(), email: text(), description: text() }) },
      handle: (ctx) => {
        const { request, state, lang } = ctx;
        const body = request.body as Record<string, string>;
        // Trimming is for this test alone: a name sent with outer spaces is stored with them.
        const missing = FIELDS.filter((f) => body[f].trim() === '');
        if (missing.length) {
          // Each blank field maps to a list of messages, so a blank phone gives phone: ['The phone
          // field is required.'] in English.
          const errors = Object.fromEntries(
            missing.map((f) => [f, [lang === 'en' ? `The ${f} field is required.` : `حقل ${f} مطلوب.`]]),
          );
          return { status: 422, body: { message: lang === 'en' ? 'The given data was invalid.' : 'البيانات المدخلة غير صحيحة.', errors } };
        }
        const complaint = {
          id: state.nextId('complaint', state.data.complaints.map((c) => c.id)),
          name: body.name as string,
          phone: body.phone as string,
          email: body.email as string,
          description: body.description as string,
          at: new Date().toISOString(),
        };
        state.data.complaints.push(complaint);
        return { status: 201, body: { message: lang === 'en' ? 'Complaint received.' : 'تم استلام الشكوى', data: complaint } };
      },
    },
  ],
};
