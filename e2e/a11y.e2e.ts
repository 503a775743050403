import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, openLogin, signIn, test } from './fixtures';

// axe-core runs inside the page over every screen and dialog. Only serious and critical findings
// fail the test; the one accepted rule is colour contrast, because the app's fixed palette sets
// white text on the teal brand colour, grey placeholders and the chip greys, which axe rates below
// 4.5:1. Nothing else is waived.
const ACCEPTED_RULES: readonly string[] = ['color-contrast'];
const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

async function audit(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.addScriptTag({ path: axeSource });
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: Document,
            options: object,
          ) => Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 3).map((n) => `${String(n.target)} ${n.html.slice(0, 160)}`),
    }));
  });
  const blocking = (findings as Finding[]).filter(
    (finding) => (finding.impact === 'serious' || finding.impact === 'critical') && !ACCEPTED_RULES.includes(finding.id),
  );
  expect.soft(blocking, `accessibility findings on ${where}`).toEqual([]);
}

const toggle = (page: Page) => page.getByRole('switch', { name: 'Attendance' });

async function settleHome(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  // The sign-in toast shows for 5000 ms over the header.
  await page.waitForTimeout(5_500);
}

test('the login screen', async ({ page }) => {
  await openLogin(page);
  await audit(page, 'login');
});

// Omar (Field, one pair a day) checks in and out here, then, after a reload, meets the
// already-checked-in dialog.
test('home in both states, its four dialogs and the logout confirmation', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 33.7, longitude: 73.05, accuracy: 5 });
  await signIn(page, 'pelko', 'omar@pelko.demo');
  await settleHome(page);
  await audit(page, 'home, checked out');

  await toggle(page).click();
  await expect(page.getByTestId('dialog-Check In')).toBeVisible();
  await audit(page, 'the check-in confirmation');
  await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
  await audit(page, 'home, checked in');

  await toggle(page).click();
  await expect(page.getByTestId('dialog-Check Out')).toBeVisible();
  await audit(page, 'the check-out confirmation');
  await page.getByTestId('dialog-Check Out').getByText('Yes', { exact: true }).click();
  await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();

  // Today's record is read once per showing: after a reload it holds both punches.
  await page.reload();
  await settleHome(page);
  await toggle(page).click();
  await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
  await expect(page.getByText('You have already Checked In.', { exact: true })).toBeVisible();
  await audit(page, 'the already-checked-in dialog');
  await page.getByTestId('dialog-error').getByText('Ok', { exact: true }).click();

  await page.getByLabel('Logout').first().click();
  await expect(page.getByTestId('logout-confirmation')).toBeVisible();
  await audit(page, 'the logout confirmation');
});

// Sara is a "Normal" employee: far from her office, a check-in meets the not-in-office dialog.
test('the not-in-office dialog, the leave list, the leave form and both profile panels', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 34.5, longitude: 73.05, accuracy: 5 });
  await signIn(page, 'pelko', 'sara@pelko.demo');
  await settleHome(page);
  await toggle(page).click();
  await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
  await expect(page.getByText('You are not in the Office.', { exact: true })).toBeVisible();
  await audit(page, 'the not-in-office dialog');
  await page.getByTestId('dialog-error').getByText('Ok', { exact: true }).click();

  await page.getByTestId('tab-LeaveStack').click();
  await expect(page.getByText('Leaves', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await audit(page, 'the leave list');
  await page.getByRole('button', { name: 'Apply for leave' }).click();
  await expect(page.getByTestId('add-leave-screen')).toBeVisible();
  await audit(page, 'the leave form');

  await page.getByTestId('tab-ProfileScreen').click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
  await audit(page, 'the About panel');
  await page.getByRole('tab', { name: 'Personal Information' }).click();
  await expect(page.getByTestId('row-faceId')).toBeVisible();
  await audit(page, 'the Personal information panel');
});
