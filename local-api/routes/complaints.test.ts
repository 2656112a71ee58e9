import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

const complaint = { name: 'Sarah', phone: '0551112233', email: 'sarah@example.com', description: 'The car was late.' };

describe('POST /api/complaints', () => {
  it('keeps a complaint and answers 201', async () => {
    const res = await api.call('/api/complaints', { method: 'POST', json: complaint });
    expect(res.status).toBe(201);
    expect(api.standIn.state.data.complaints).toMatchObject([complaint]);
  });

  // A single space stands for empty, which exercises the handler's trimming. The exact key list
  // proves that the filled fields aren't reported.
  it.each(['name', 'phone', 'email', 'description'])('answers 422 naming an empty %s', async (field) => {
    const body: Record<string, string> = { ...complaint, [field]: ' ' };
    const res = await api.call('/api/complaints', { method: 'POST', json: body });
    expect(res.status).toBe(422);
    const reply = await res.json();
    expect(reply.message).toEqual(expect.any(String));
    expect(Object.keys(reply.errors)).toEqual([field]);
    // Holds only if the state starts fresh, since the first test stores a complaint.
    expect(api.standIn.state.data.complaints).toEqual([]);
  });

  it('refuses a complaint sent with a token', async () => {
    // Announces the breach this test provokes on purpose.
    api.allowBreach('contract: Authorization must be absent from set none');
    const res = await api.call('/api/complaints', { method: 'POST', json: complaint, headers: { Authorization: 'Bearer null' } });
    expect(res.status).toBe(400);
  });
});
