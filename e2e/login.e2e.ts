import { DEMO_PASSWORD, expect, openLogin, signIn, test, toastGone } from './fixtures';

const NO_MATCH = 'No matching organization found for the provided domain';

test.describe('login', () => {
  test('a newcomer types the domain keyword, signs in with the loader showing, and lands on the Home tab', async ({ page, shot }) => {
    await openLogin(page);
    await expect(page.getByText('Welcome Back Please Enter email & Password to Login')).toBeVisible();
    await expect(page.getByText('Version: 2.0.2')).toBeVisible();
    await shot('login-empty');

    await page.getByPlaceholder('Enter domain').fill('Tarvel');
    await page.getByPlaceholder('Email').fill('bilal@tarvel.demo');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await shot('login-filled');

    // Hold the answer back long enough to see the loader over the screen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/login', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('loader-overlay')).toBeVisible();
    await shot('login-loader');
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
    await page.getByPlaceholder('Password').press('Enter');
    const alert = page.getByRole('alert');
    await expect(alert.getByText('Invalid email or password.', { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toHaveValue('omar@pelko.demo');
  });

  test('an unknown domain is refused before anything is sent', async ({ page }) => {
    await openLogin(page);
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/login')) logins.push(request.url());
    });
    await page.getByPlaceholder('Enter domain').fill('globex');
    await page.getByPlaceholder('Email').fill('bilal@tarvel.demo');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert').getByText(NO_MATCH, { exact: true })).toBeVisible();
    expect(logins).toEqual([]);
  });

  test('the eye glyph shows and hides the password', async ({ page }) => {
    await openLogin(page);
    const password = page.getByPlaceholder('Password');
    await password.fill('secret-ish');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('"Remember me " ticked survives a reload: splash, then the tabs', async ({ page }) => {
    await signIn(page, 'tarvel', 'bilal@tarvel.demo');
    await page.waitForTimeout(800); // past the store's write-back
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
  });

  test('"Remember me " cleared does not survive a reload', async ({ page }) => {
    await openLogin(page);
    const box = page.getByRole('checkbox', { name: 'Remember me' });
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await signIn(page, 'pelko', 'omar@pelko.demo', { remember: false });
    await page.waitForTimeout(800);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  });

  test('logout: "No" stays, "Yes" shows the login screen, and a reload stays there', async ({ page, shot }) => {
    await signIn(page, 'tarvel', 'bilal@tarvel.demo');
    await expect(page.getByText('2.0.2', { exact: true })).toBeVisible();
    // The sign-in toast lies over the header for 5000 ms.
    await toastGone(page);
    await shot('home-header');

    const question = page.getByText('Are you sure you want to logout?');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(question).toBeVisible();
    await page.waitForTimeout(400); // past the fade-in
    await shot('logout-confirmation');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(question).toBeHidden();
    await expect(page.getByTestId('tab-MainStack')).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('tab-MainStack')).toHaveCount(0);
    await page.waitForTimeout(800);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toMatch(/"token"\s*:\s*"[^"]+"/);
  });
});
