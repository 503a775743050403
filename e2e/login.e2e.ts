/*
 * Drives the login screen in a browser, from the typed domain, email and password to the signed-in
 * tabs and back out through logout. Tests fill the fields by placeholder, press Login, and judge
 * the result both by what the page shows and by the requests that left it. Listeners and routes
 * only see traffic that starts after they are installed, so they are set up before the tap they
 * observe. Where a signed-in start is enough, signIn replaces the typing, and the reload tests
 * check what the app kept in the browser's storage.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, openLogin, signIn, test, toastGone } from './fixtures';

/**
 * Compared with exact: true, so any change to the app's wording fails the unknown-domain test.
 */
const NO_MATCH = 'No matching organization found for the provided domain';

/** The bodies of the sign-in requests the page sends from now on. */
function loginRequests(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  // The listener stays attached and goes on filling the array after the function returns. Callers
  // must therefore compare it only once the page has shown the outcome; right after the call it is
  // still empty.
  page.on('request', (request) => {
    // Only POSTs count, so merely loading an address that ends in /login adds no entry.
    if (request.url().endsWith('/login') && request.method() === 'POST') sent.push(request.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

test.describe('login', () => {
  test('a newcomer types the domain keyword, signs in with the loader showing, and lands on the Home tab', async ({ page, shot }) => {
    await openLogin(page);
    await expect(page.getByText('Welcome Back Please Enter email & Password to Login')).toBeVisible();
    await expect(page.getByText('Version: 2.0.2')).toBeVisible();
    await shot('login-empty');

    // Capitalised here but lower case in the double-tap test. Both must sign in, so the keyword
    // match cannot depend on case.
    await page.getByPlaceholder('Enter domain').fill('Tarvel');
    await page.getByPlaceholder('Email').fill('bilal@tarvel.demo');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await shot('login-filled');

    // Hold the answer back long enough to see the loader over the screen.
    let release: () => void = () => undefined;
    // A Promise runs its executor at once, so release already holds the real resolver when the
    // route below is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/login', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('loader-overlay')).toBeVisible();
    await shot('login-loader');
    // Released only after the screenshot. Until then the request waits in the route handler, so
    // the loader cannot vanish between the check and the picture.
    release();

    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(page.getByText('Hi, Bilal', { exact: false }).first()).toBeVisible();
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
  });

  test('a wrong password shows the server message as the alert title and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await page.getByPlaceholder('Enter domain').fill('pelko');
    await page.getByPlaceholder('Email').fill('omar@pelko.demo');
    await page.getByPlaceholder('Password').fill('not-the-password');
    // Submits with Enter instead of the button, so the keyboard path is covered here.
    await page.getByPlaceholder('Password').press('Enter');
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Invalid email or password.', { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Once the alert is closed, the user must still be on the login form with the email in place,
    // ready to correct the password.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toHaveValue('omar@pelko.demo');
  });

  test('an unknown domain is refused before anything is sent', async ({ page }) => {
    await openLogin(page);
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/login')) logins.push(request.url());
    });
    // The password stays empty in this test, so it also pins which problem is reported: the
    // unknown domain, not the missing password.
    await page.getByPlaceholder('Enter domain').fill('globex');
    await page.getByPlaceholder('Email').fill('bilal@tarvel.demo');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alertdialog').getByText(NO_MATCH, { exact: true })).toBeVisible();
    // Checked after the alert is visible. An earlier check would pass simply because the app had
    // not reacted yet.
    expect(logins).toEqual([]);
  });

  test('a first start with no domain asks for it and sends nothing', async ({ page }) => {
    await openLogin(page);
    const sent = loginRequests(page);
    await page.getByPlaceholder('Email').fill('bilal@tarvel.demo');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alertdialog').getByText("Please enter your organization's domain.", { exact: true })).toBeVisible();
    // The generic failure text must not appear beside the specific one.
    await expect(page.getByText('Failed to login.')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('the domain matches without the space a keyboard adds; e-mail and password go as typed', async ({ page }) => {
    await openLogin(page);
    const sent = loginRequests(page);
    // The full organisation name is accepted as well as the short keyword, here with one trailing
    // space.
    await page.getByPlaceholder('Enter domain').fill('Tarvel Technologies ');
    const email = page.getByPlaceholder('Email');
    // The phone's e-mail keyboard and autofill, without an input type whose value the browser trims.
    await expect(email).not.toHaveAttribute('type', 'email');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await email.fill(' bilal@tarvel.demo ');
    await page.getByPlaceholder('Password').fill(` ${DEMO_PASSWORD}`);
    await page.getByRole('button', { name: 'Login' }).click();
    // The refusal is the expected result: the server gets the email and password with their added
    // spaces, and these do not match the account.
    await expect(page.getByRole('alertdialog').getByText('Invalid email or password.', { exact: true })).toBeVisible();
    // Compares the whole list, so it pins three things: one request, untrimmed values, and no
    // further field such as the domain in the body.
    expect(sent).toEqual([{ email: ' bilal@tarvel.demo ', password: ` ${DEMO_PASSWORD}` }]);
  });

  test('a double tap on "Login" sends one request', async ({ page }) => {
    await openLogin(page);
    await page.getByPlaceholder('Enter domain').fill('tarvel');
    await page.getByPlaceholder('Email').fill('bilal@tarvel.demo');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    const sent = loginRequests(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/login', async (route) => {
      await held;
      await route.continue();
    });
    // Both taps land before the loader can draw: the second goes to the button too.
    await page.getByRole('button', { name: 'Login' }).evaluate((button: HTMLElement) => {
      // Both clicks run inside one evaluate call, with no pause between them. Two Playwright
      // clicks would not do, because the second waits until nothing covers the button and so would
      // be held up by the loader.
      button.click();
      button.click();
    });
    await expect(page.getByTestId('loader-overlay')).toBeVisible();
    release();
    // Waiting for the tabs gives a second request time to show up before the count is taken.
    await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
    expect(sent).toHaveLength(1);
  });

  test('a release build refuses an organisation whose server is not https, before the password goes anywhere', async ({ page }) => {
    // The directory as a careless deployment might answer: the first organisation over plain http.
    await page.route('**/set-orgnization', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, string>[] };
      // Only BASE_URL changes; the spread keeps the entry's other fields, so the domain still
      // matches. This relies on the first entry being the organisation that "tarvel" selects.
      body.data[0] = { ...body.data[0], BASE_URL: 'http://tarvel.example/org/tarvel/api' };
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json: body });
    });
    await openLogin(page);
    const outgoing: string[] = [];
    page.on('request', (request) => {
      // Every POST counts, not only one to /login, since the password must not go to any address.
      // POSTs made while the screen was opening are not included.
      if (request.method() === 'POST') outgoing.push(request.url());
    });
    await page.getByPlaceholder('Enter domain').fill('tarvel');
    await page.getByPlaceholder('Email').fill('bilal@tarvel.demo');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Connection not secure', { exact: true })).toBeVisible();
    await expect(alert.getByText(/not reached over https, so your password was not sent/)).toBeVisible();
    expect(outgoing).toEqual([]);
  });

  test('the eye glyph shows and hides the password', async ({ page }) => {
    await openLogin(page);
    const password = page.getByPlaceholder('Password');
    await password.fill('secret-ish');
    await expect(password).toHaveAttribute('type', 'password');
    // The button's accessible name switches between "Show password" and "Hide password", so
    // finding it by name also checks that the label follows the state.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('"Remember me " ticked survives a reload: splash, then the tabs', async ({ page }) => {
    await signIn(page, 'tarvel', 'bilal@tarvel.demo');
    await page.waitForTimeout(800); // past the store's write-back
    await page.reload();
    // The splash is passing, so it is looked for straight after the reload, before the longer wait
    // for the tabs.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
  });

  test('"Remember me " cleared does not survive a reload', async ({ page }) => {
    await openLogin(page);
    const box = page.getByRole('checkbox', { name: 'Remember me' });
    // Read before signIn clears the box: a fresh start has it ticked, which is why the test above
    // passes no option.
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await signIn(page, 'pelko', 'omar@pelko.demo', { remember: false });
    // Without this wait the reload could come before the store has written anything, and the login
    // screen would then prove nothing about the cleared box.
    await page.waitForTimeout(800);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  });

  test('logout: "No" stays, "Yes" shows the login screen, and a reload stays there', async ({ page, shot }) => {
    await signIn(page, 'tarvel', 'bilal@tarvel.demo');
    await expect(page.getByText('2.0.2', { exact: true })).toBeVisible();
    // Bilal's attendance list is kept on the device while he is signed in.
    await expect
      .poll(() =>
        page.evaluate(
          () => (JSON.parse(localStorage.getItem('primary') ?? '{}') as { attendenceData?: unknown[] }).attendenceData?.length ?? 0,
        ),
      )
      .toBeGreaterThan(0);
    // The sign-in toast lies over the header for 5000 ms.
    await toastGone(page);
    await shot('home-header');

    const question = page.getByText('Are you sure you want to logout?');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(question).toBeVisible();
    await page.waitForTimeout(400); // past the fade-in
    await shot('logout-confirmation');
    // exact keeps "No" from matching other buttons whose names merely contain those letters.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(question).toBeHidden();
    await expect(page.getByTestId('tab-MainStack')).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Count zero is stricter than hidden: the tabs must be gone from the page, not just covered by
    // the login screen.
    await expect(page.getByTestId('tab-MainStack')).toHaveCount(0);
    // Gives the store time to write the signed-out state, so the reload starts from that and not
    // from the earlier sign-in.
    await page.waitForTimeout(800);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    // Fails on a token with at least one character. For example "token":"abc" matches the pattern,
    // while "token":"" does not and is allowed.
    expect(stored).not.toMatch(/"token"\s*:\s*"[^"]+"/);
    // Nothing of the employee is left for the next person on this browser.
    expect(stored).not.toContain('Bilal');
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('primary') ?? '{}') as Record<string, unknown>);
    // Keys not named here are ignored, but the named ones must exist, so a missing record fails
    // too. The list was seen non-empty earlier, so an empty one now shows that logout cleared it.
    expect(record).toMatchObject({ attendenceData: [], loginChange: [], loginData: [], toggleValue: false });
    // getItem gives null only for an absent key, so the timer entry must be removed, not just
    // blanked.
    expect(await page.evaluate(() => localStorage.getItem('timerStartTime'))).toBeNull();
  });
});
