/*
 * Puts the complaint form in a browser with a real cubit and a repository that leaves each send
 * unanswered until the test settles it. `open` fills the module variables and renders the screen,
 * `fill` types into the inputs by test id, and the cases press send and read the page. Holding the
 * reply lets a case look at the spinner before it calls `succeed` or `fail`. A case opens the
 * screen first, since `repository` and `cubit` are set there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { notices } from '../../../core/notices';
import { languages } from '../../../test/render_app';
import { renderWithProviders } from '../../auth/test_support';
import { ComplaintCubit, ComplaintRepository } from './complaint_cubit';
import { ComplaintScreen } from './complaint_screen';

/** Answers each complaint when the test says so. */
class HeldRepository extends ComplaintRepository {
  /**
   * One entry per send, in the argument order of `sendComplaint` (description, email, name,
   * phone), which is not the order of the form.
   */
  sent: string[][] = [];
  private pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  constructor() {
    // The override below replaces the one method that reads the client, so none is needed.
    super(null as never);
  }
  override sendComplaint(description: string, email: string, name: string, phone: string): Promise<void> {
    this.sent.push([description, email, name, phone]);
    // A promise runs its executor at once, so the entry is in `pending` before `sendComplaint`
    // returns.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  succeed() {
    // Settles the oldest send. With none waiting, `shift()` gives undefined and the call throws,
    // so a case that answers too early fails here.
    this.pending.shift()!.resolve();
  }
  fail(message: string) {
    // A plain `Error`, not a `Failure`: the cubit takes its message as it is, so the toast ends
    // with this very text.
    this.pending.shift()!.reject(new Error(message));
  }
}

let repository: HeldRepository;
let cubit: ComplaintCubit;

async function open(language: 'ar' | 'en' = 'en', existing?: ComplaintCubit) {
  repository = new HeldRepository();
  // An `existing` cubit keeps the repository it was built with; the new `repository` then receives
  // nothing from it.
  cubit = existing ?? new ComplaintCubit(repository);
  return renderWithProviders(() => <ComplaintScreen />, [{ type: ComplaintCubit, create: () => cubit, shared: true }], language);
}

async function fill(values: { name: string; phone: string; email: string; description: string }) {
  // The keys double as test ids: `phone` is typed into `complaint-phone`.
  for (const [field, value] of Object.entries(values)) await userEvent.fill(page.getByTestId(`complaint-${field}`), value);
}

const value = (field: string) => (document.querySelector(`[data-testid="complaint-${field}"]`) as HTMLInputElement).value;

afterEach(() => notices.dismissToasts());

describe('ComplaintScreen', () => {
  it.each(languages)('in %s lays out in its own direction and names every field', async (language) => {
    await open(language);
    const ar = language === 'ar';
    expect(document.querySelector('[data-testid="complaint-screen"]')!.getAttribute('dir')).toBe(ar ? 'rtl' : 'ltr');
    await expect.element(page.getByRole('heading', { name: ar ? 'إرسال شكوى' : 'Send Complaint' })).toBeVisible();
    for (const label of ar ? ['الاسم', 'رقم الهاتف', 'البريد الإلكتروني', 'وصف الشكوى'] : ['Name', 'Phone', 'Email', 'Complaint Description'])
      await expect.element(page.getByLabelText(label)).toBeVisible();
    // Sending the untouched form fails the checks before the cubit is reached, so `sent` stays
    // empty.
    await page.getByRole('button', { name: ar ? 'إرسال' : 'Send' }).click();
    await expect.element(page.getByText(ar ? 'من فضلك أدخل رقم الهاتف' : 'Please enter the phone number')).toBeVisible();
    expect(repository.sent).toEqual([]);
  });

  it('sends the trimmed texts, shows the spinner, then empties the form on success', async () => {
    await open();
    // A name of three blanks passes, because its check compares with the empty string before
    // trimming; it is then sent as ''.
    await fill({ name: '   ', phone: ' 0551112233 ', email: ' s@example.com ', description: ' Late car \n' });
    await page.getByTestId('complaint-send').click();
    expect(repository.sent).toEqual([['Late car', 's@example.com', '', '0551112233']]);
    await expect.element(page.getByTestId('complaint-progress')).toBeVisible();
    // The spinner takes the button's place, so there is nothing to press while a send is in
    // flight.
    expect(document.querySelector('[data-testid="complaint-send"]')).toBeNull();
    repository.succeed();
    await expect.element(page.getByText('✅ Complaint sent successfully')).toBeVisible();
    for (const field of ['name', 'phone', 'email', 'description']) expect(value(field)).toBe('');
    await expect.element(page.getByTestId('complaint-send')).toBeVisible();
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(0);
  });

  it('keeps every text after a failure and says why', async () => {
    await open('ar');
    // The second accepted form: 9665 followed by the eight digits 51112233.
    await fill({ name: 'Sarah', phone: '966551112233', email: 's@example.com', description: 'Late' });
    await page.getByTestId('complaint-send').click();
    repository.fail('Data is not valid');
    await expect.element(page.getByText('❌ فشل الإرسال: Data is not valid')).toBeVisible();
    expect([value('name'), value('phone'), value('email'), value('description')]).toEqual(['Sarah', '966551112233', 's@example.com', 'Late']);
  });

  it('refuses a phone of another form with the example', async () => {
    await open();
    // The same number would pass without its plus sign; the pattern has to match from the first
    // character.
    await fill({ name: 'Sarah', phone: '+966551112233', email: 's@example.com', description: 'Late' });
    await page.getByTestId('complaint-send').click();
    await expect.element(page.getByText('Invalid Saudi phone number. Example: 05XXXXXXXX')).toBeVisible();
    expect(repository.sent).toEqual([]);
  });

  it('reopened after a success, tells nothing again', async () => {
    const first = await open();
    await fill({ name: 'Sarah', phone: '0551112233', email: 's@example.com', description: 'Late' });
    await page.getByTestId('complaint-send').click();
    repository.succeed();
    await expect.element(page.getByText('✅ Complaint sent successfully')).toBeVisible();
    // Cleared first, so a toast found at the end could come only from the reopened screen.
    await notices.dismissToasts();
    await first.unmount();
    // The cubit still holds `ComplaintSuccess`; the new screen must draw from that state without
    // announcing it.
    await open('en', cubit);
    await expect.element(page.getByTestId('complaint-send')).toBeVisible();
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
