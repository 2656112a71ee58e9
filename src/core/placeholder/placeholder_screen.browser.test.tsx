/*
 * Draws the placeholder in a real navigator, first as the home route and then pushed on top of it,
 * and checks that only the pushed one offers a way back.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigatorHost, NavigatorState, pageRoute } from '../navigation';
import { LocaleContext } from '../language/locale_context';
import { PlaceholderScreen } from './placeholder_screen';

setupIonicReact({ mode: 'md' });

describe('a placeholder screen', () => {
  it('says what is coming; pushed as a page it offers the way back', async () => {
    const nav = new NavigatorState();
    await render(
      <LocaleContext.Provider value="ar">
        <IonApp>
          <NavigatorHost state={nav} home={() => <PlaceholderScreen testId="tab" titleAr="عروضنا" titleEn="Offers" />} />
        </IonApp>
      </LocaleContext.Provider>,
    );
    // The title and the "coming soon" line are neighbouring elements, so their texts join without
    // a space.
    await expect.element(page.getByTestId('tab')).toHaveTextContent('عروضناقريبا');
    // The home route has index 0, so the screen leaves out the app bar; the pushed one gets index
    // 1 and shows it.
    expect(page.getByRole('button', { name: 'رجوع' }).query()).toBeNull();

    nav.push(pageRoute(() => <PlaceholderScreen testId="pushed" titleAr="ليموزين" titleEn="Limousine" />));
    await expect.element(page.getByTestId('pushed')).toHaveTextContent('ليموزين');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.element(page.getByTestId('pushed')).not.toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });
});
