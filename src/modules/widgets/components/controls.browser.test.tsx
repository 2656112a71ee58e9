/*
 * Mounts the shared widgets in a browser page and checks what the user sees and what becomes of
 * the route stack. Each test renders its view with `renderApp`, mostly acts through locators that
 * find elements by role, text or placeholder, and then reads the DOM, a text controller, a mock or
 * `nav.routes`. The route table is shared between tests: a stub home screen is registered before
 * each one and `resetAppRoutes` is called after it. Checks made with `query()` look once without
 * waiting, so they come after an awaited check that the view has been drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { pageRoute } from '../../../core/navigation';
import { navigateAndFinish, registerAppRoutes, resetAppRoutes } from '../../../core/routes';
import { languages, renderApp } from '../../../test/render_app';
import { FilteringTextInputFormatter, TextEditingController, TextInputType } from '../../../shared/forms';
import { CustomAppBar } from './appbar';
import { ErrorImage } from './error_image';
import { ZTPrimTextForm } from './zt_prim_text_form/zt_prim_text_form';
import { ZTTextInputField } from './zt_prim_text_form/zt_prim_text_form_new';
import { ZTColoredTextButton } from './zt_colored_text_button';
import { ZTHomeButton } from './zt_home_button';
import { ZtHomeButton } from './zt_home';
import { HeroDialogRoute } from './hero_dialog_route';
import { useState } from 'react';

// The controls lead to the home shell; which screen it is, not its contents, is the point here.
beforeEach(() => registerAppRoutes({ homeScreen: () => <div data-testid="home-screen">home</div> }));
afterEach(() => resetAppRoutes());

const backLabel = { ar: 'رجوع', en: 'Back' };

describe('CustomAppBar', () => {
  // Covers the last branch of the bar's back handler: there is no `onBack` and nothing to pop, so
  // the home route replaces the current one. The length tells a replacement from a push: the stack
  // stays at 1, where a push would make it 2.
  it.each(languages)('on a screen alone on the stack, back opens the home shell in its place (%s)', async (language) => {
    const { nav } = await renderApp(() => <CustomAppBar title="Fleet" showBack />, { language });
    await page.getByRole('button', { name: backLabel[language] }).click();
    await expect.element(page.getByTestId('home-screen')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
    await expect.element(page.getByText('Fleet')).not.toBeInTheDocument();
  });

  // The push makes the stack two deep, so `canPop()` holds and the handler pops. One route is
  // left, where a replacement by the home shell would have kept two.
  it('pops back to the screen below when there is one', async () => {
    const { nav } = await renderApp(() => <div data-testid="below">below</div>, { language: 'en' });
    nav.push(pageRoute(() => <CustomAppBar title="Offers" showBack />));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('below')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
  });

  // `onBack` returns from the handler before the navigator is touched, so both routes are still
  // there after the click.
  it('leaves the decision to onBack when given one, and has no back box without showBack', async () => {
    const onBack = vi.fn();
    const { nav } = await renderApp(() => <div>below</div>, { language: 'en' });
    nav.push(pageRoute(() => <CustomAppBar title="Offers" showBack onBack={onBack} />));
    await page.getByRole('button', { name: 'Back' }).click();
    expect(onBack).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(2);
    nav.push(pageRoute(() => <CustomAppBar title="Plain" showBack={false} />));
    await expect.element(page.getByText('Plain')).toBeVisible();
    // The "Offers" route, which has a Back button of its own, is still on the stack under this
    // one. The check therefore also needs a covered screen's button to be out of reach of a role
    // query.
    expect(page.getByRole('button', { name: 'Back' }).query()).toBeNull();
  });
});

describe('navigateAndFinish', () => {
  it('leaves the new screen alone on the stack', async () => {
    const { nav } = await renderApp(() => <div>home</div>);
    nav.push(pageRoute(() => <div>second</div>));
    // The returned value is dropped; the wait for the new screen below is what tells the test that
    // the navigation has happened. Two routes were on the stack before it, and both have to go.
    void navigateAndFinish(() => <div data-testid="done">done</div>);
    await expect.element(page.getByTestId('done')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
  });
});

describe('ErrorImage', () => {
  const signIn = { ar: 'تسجيل الدخول', en: 'Log In' };
  const prompt = { ar: 'برجاء تسجيل الدخول لأستكمال الحجز', en: 'Please Login To Continue' };
  // Each pair is a failure message and whether it should lead to the sign-in prompt. The match is
  // a case-sensitive substring search, so a prefix such as "Exception: " or a final full stop does
  // no harm, while the lower-case spellings fall through to the retry picture, as does a missing
  // message.
  const cases: Array<[string | undefined, boolean]> = [
    ['Not Authenticated', true],
    ['Exception: Exception: Not Authenticated', true],
    ['Unauthenticated.', true],
    ['not authenticated', false],
    ['unauthenticated', false],
    ['Server Error', false],
    [undefined, false],
  ];

  // Crosses every language with every case, since the message decides the view and the language
  // decides its texts.
  it.each(languages.flatMap((l) => cases.map(([m, s]) => [l, m, s] as const)))('%s, message %j: sign-in prompt %s', async (language, message, signsIn) => {
    const onRetry = vi.fn();
    await renderApp(() => <ErrorImage onRetry={onRetry} message={message} />, { language });
    if (signsIn) {
      await expect.element(page.getByText(prompt[language])).toBeVisible();
      // `exact` is needed in Arabic, where the button's text also occurs inside the longer prompt;
      // a substring match would find two elements.
      await expect.element(page.getByText(signIn[language], { exact: true })).toBeVisible();
      expect(page.getByTestId('error-picture').query()).toBeNull();
    } else {
      await expect.element(page.getByTestId('error-picture')).toBeVisible();
      expect(page.getByText(prompt[language]).query()).toBeNull();
      await page.getByRole('button', { name: language === 'ar' ? 'إعادة المحاولة' : 'Retry' }).click();
      expect(onRetry).toHaveBeenCalledOnce();
    }
  });

  // The click lands on the prompt's text, not on the button under it: the pressable area wraps
  // both, so either one opens the sheet.
  it('opens the sign-in sheet bound in the route table from the prompt', async () => {
    const open = vi.fn(async () => true);
    registerAppRoutes({ showSignInBottomSheet: open });
    await renderApp(() => <ErrorImage onRetry={() => {}} message="Not Authenticated" />, { language: 'en' });
    await page.getByText('Please Login To Continue').click();
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('ZTPrimTextForm', () => {
  const eyeLabels = {
    ar: { show: 'إظهار كلمة المرور', hide: 'إخفاء كلمة المرور' },
    en: { show: 'Show password', hide: 'Hide password' },
  };

  // Goes through a full cycle, hidden to shown and back to hidden, to prove that the eye toggles
  // and doesn't merely reveal.
  it.each(languages)('a password starts hidden behind the crossed eye; a tap shows it with the open eye (%s)', async (language) => {
    const controller = new TextEditingController('s3cret!');
    await renderApp(() => <ZTPrimTextForm controller={controller} hint="Password" prefixIcon={lockClosedOutline} keyboardType={TextInputType.visiblePassword} />, {
      language,
    });
    // A password input has no textbox role, so the role query can't match while the text is
    // hidden. The placeholder finds the same input in both states.
    const input = page.getByRole('textbox', { name: 'Password' }).or(page.getByPlaceholder('Password'));
    await expect.element(input).toHaveAttribute('type', 'password');
    // The button's label changes with each tap, so this locator stops matching once the password
    // is shown. The second tap needs a locator of its own, built from the `hide` label.
    const eye = page.getByRole('button', { name: eyeLabels[language].show });
    // The icon shows the present state while the label names what a tap will do: the crossed eye
    // goes with "Show password", the open eye with "Hide password".
    await expect.element(eye.element().querySelector('ion-icon')!).toHaveAttribute('data-icon', 'eye-off');
    await eye.click();
    await expect.element(input).toHaveAttribute('type', 'text');
    const shown = page.getByRole('button', { name: eyeLabels[language].hide });
    await expect.element(shown.element().querySelector('ion-icon')!).toHaveAttribute('data-icon', 'eye');
    await shown.click();
    await expect.element(input).toHaveAttribute('type', 'password');
  });

  // The eye belongs to `visiblePassword` fields. For these keyboard types the input is never of
  // type password, and the field contains no button at all.
  it.each([TextInputType.text, TextInputType.emailAddress, TextInputType.phone, TextInputType.numberWithOptions({ decimal: true })])(
    'never hides the text of a %o field',
    async (keyboardType) => {
      await renderApp(() => <ZTPrimTextForm controller={new TextEditingController('abc')} hint="Field" prefixIcon={personOutline} keyboardType={keyboardType} />, {
        language: 'en',
      });
      const input = page.getByPlaceholder('Field');
      await expect.element(input).not.toHaveAttribute('type', 'password');
      expect(page.getByRole('button').query()).toBeNull();
    },
  );

  // The first entry of each row only completes the test's title. The last is the direction
  // expected for the typed text while the app itself runs from right to left.
  it.each([
    ['an e-mail', TextInputType.emailAddress, 'ali@', 'ltr'],
    ['a phone', TextInputType.phone, '+966 50', 'ltr'],
    ['a number', TextInputType.number, '1023456789', 'ltr'],
    ['a password', TextInputType.visiblePassword, 'Zt@1', 'ltr'],
    ['a name', TextInputType.text, 'علي', 'rtl'],
  ] as const)('in Arabic %s reads in its own direction, aligned to the right', async (_, keyboardType, typed, direction) => {
    await renderApp(() => <ZTPrimTextForm controller={new TextEditingController()} hint="حقل" prefixIcon={personOutline} keyboardType={keyboardType} />, {
      language: 'ar',
    });
    const input = page.getByPlaceholder('حقل');
    await input.fill(typed);
    // The style is read after typing, so it is the one the field has while it holds text, not
    // while it shows the Arabic hint.
    const style = getComputedStyle(input.element());
    // Both directions end up aligned to the right. In a right-to-left field `start` already means
    // right, but in a left-to-right one it would mean left, so there the alignment has to be
    // `right` explicitly.
    expect([style.direction, style.textAlign]).toEqual([direction, direction === 'ltr' ? 'right' : 'start']);
  });

  // Two fields with separate controllers share one view: the locked one proves that the
  // controller's text reaches the input, the other that typing travels the opposite way.
  it('isClickable false shows the text in a disabled field; typing writes the controller', async () => {
    const locked = new TextEditingController('1023456789');
    const typed = new TextEditingController();
    await renderApp(
      () => (
        <>
          <ZTPrimTextForm controller={locked} hint="Identity" prefixIcon={personOutline} keyboardType={TextInputType.number} isClickable={false} />
          <ZTPrimTextForm controller={typed} hint="Name" prefixIcon={personOutline} keyboardType={TextInputType.name} fieldKey="register_name" />
        </>
      ),
      { language: 'en' },
    );
    await expect.element(page.getByPlaceholder('Identity')).toBeDisabled();
    await expect.element(page.getByPlaceholder('Identity')).toHaveValue('1023456789');
    // `fieldKey` comes out as a test id on an element around the input, which is why the textbox
    // is looked up inside it.
    await userEvent.fill(page.getByTestId('register_name').getByRole('textbox'), 'Sara');
    expect(typed.text).toBe('Sara');
  });
});

describe('ZTTextInputField', () => {
  // The controller is empty, so the counter reads 0 typed out of a `maxLength` of 2. A null in the
  // table means that no counter may be drawn.
  it.each([
    [true, '0/2'],
    [false, null],
  ])('with maxLength 2 and showCounter %s the counter is %s', async (showCounter, counter) => {
    await renderApp(
      () => (
        <ZTTextInputField
          controller={new TextEditingController()}
          keyboardType={TextInputType.number}
          hint="MM"
          icon={eyeOutline}
          maxLength={2}
          fontSize={14}
          showCounter={showCounter}
        />
      ),
      { language: 'en' },
    );
    await expect.element(page.getByPlaceholder('MM')).toBeVisible();
    if (counter) await expect.element(page.getByText(counter)).toBeVisible();
    else expect(page.getByText('0/2').query()).toBeNull();
  });

  it('keeps digits only up to the maximum', async () => {
    const controller = new TextEditingController();
    await renderApp(
      () => (
        <ZTTextInputField
          controller={controller}
          keyboardType={TextInputType.number}
          hint="Card number"
          icon={eyeOutline}
          maxLength={4}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          fontSize={16}
          showCounter={false}
        />
      ),
      { language: 'en' },
    );
    // Without the letter, the dash and the space, five digits remain: 4, 2, 4, 2, 4. The limit of
    // 4 then drops the last one, giving "4242". Counting the rejected characters towards the limit
    // would stop at "4a2-" and leave just "42".
    await userEvent.type(page.getByPlaceholder('Card number'), '4a2-4 24');
    expect(controller.text).toBe('4242');
    // The input is checked as well as the controller, because the filtered text has to be written
    // back to what the user sees.
    await expect.element(page.getByPlaceholder('Card number')).toHaveValue('4242');
  });

  // The password type hides the digits but doesn't say that they are digits, so `inputmode` has to
  // ask for the numeric keyboard separately.
  it('hides the security code and tells the keyboard it is a one-time numeric secret', async () => {
    await renderApp(
      () => (
        <ZTTextInputField
          controller={new TextEditingController('123')}
          keyboardType={TextInputType.number}
          hint="CVV"
          icon={lockClosedOutline}
          maxLength={3}
          fontSize={14}
          showCounter={false}
          cardField="securityCode"
        />
      ),
      { language: 'en' },
    );
    const cvv = page.getByPlaceholder('CVV');
    await expect.element(cvv).toHaveAttribute('type', 'password');
    await expect.element(cvv).toHaveAttribute('autocomplete', 'one-time-code');
    await expect.element(cvv).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('the home buttons', () => {
  // The two components' names differ only in letter case, but their effect on the stack differs
  // too. Each starts from two routes: `ZTHomeButton` leaves the home shell alone, giving 1, while
  // `ZtHomeButton` puts it on top, giving 3.
  it.each([
    ['ZTHomeButton', 1, () => <ZTHomeButton />, 'Home'],
    ['ZtHomeButton', 3, () => <ZtHomeButton />, 'Home'],
  ] as const)('%s opens the home shell, leaving %i route(s)', async (_name, routes, view, label) => {
    const { nav } = await renderApp(() => <div>first</div>, { language: 'en' });
    nav.push(pageRoute(view));
    await page.getByRole('button', { name: label }).click();
    await expect.element(page.getByTestId('home-screen')).toBeVisible();
    expect(nav.routes).toHaveLength(routes);
    expect(nav.top?.name).toBe('home');
  });
});

describe('ZTColoredTextButton', () => {
  // Plays the parent. A tap on the chip is reported to `onTap` but doesn't change `chosen`, so a
  // flip seen after a tap comes from the chip's own state. Only the second button changes the
  // parent's value.
  function Chips({ onTap }: { onTap: (chosen: boolean) => void }) {
    const [chosen, setChosen] = useState(false);
    return (
      <>
        <ZTColoredTextButton text="Toyota" selected={chosen} onTap={() => onTap(chosen)} />
        <button type="button" onClick={() => setChosen((c) => !c)}>
          parent
        </button>
      </>
    );
  }

  it('flips at once on a tap, and takes the parent\'s value when it changes', async () => {
    const onTap = vi.fn();
    await renderApp(() => <Chips onTap={onTap} />, { language: 'en' });
    const chip = page.getByRole('button', { name: 'Toyota' });
    await expect.element(chip).toHaveAttribute('aria-pressed', 'false');
    await chip.click();
    await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
    expect(onTap).toHaveBeenCalledOnce();
    // The parent now chooses it, then drops it: its value wins each time.
    await page.getByRole('button', { name: 'parent' }).click();
    await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
    // This is the click that visibly moves the chip. The one before took the parent from false to
    // true, which the chip was already showing after its own tap; this one takes the parent back
    // to false, and the chip follows.
    await page.getByRole('button', { name: 'parent' }).click();
    await expect.element(chip).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('HeroDialogRoute', () => {
  it('shows its builder over the screen, labelled as a popup, and a tap outside closes it', async () => {
    const { nav } = await renderApp(() => <div data-testid="tile">tile</div>, { language: 'en' });
    // `push` returns a promise that settles when the dialog closes, so it is kept here and awaited
    // after the dismissal. The tile serves as the element the popup flies from.
    const closed = nav.push(new HeroDialogRoute({ builder: () => <div>branch card</div>, from: page.getByTestId('tile').element() }));
    await expect.element(page.getByRole('group', { name: 'Popup dialog open' })).toHaveTextContent('branch card');
    expect(nav.top?.kind).toBe('dialog');
    // The event is sent straight to the barrier, so it doesn't matter where the popup lies. It has
    // to bubble because React listens at the root, not on the element itself.
    document.querySelector<HTMLElement>('.zt-dialog-barrier')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Closing by the barrier carries no result, hence undefined. Awaiting it first also makes sure
    // that the route count is read after the close.
    expect(await closed).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});
