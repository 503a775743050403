import { createRequire } from 'node:module';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';

// One walk over every screen, dialog, toast and picker, in three appearances: the light theme at
// the phone viewport, the dark theme there, and the dark theme with the text scale doubled on a
// 320 px wide screen. Sara (pelko, a "Normal" employee) is far from her office, so the walk sends
// nothing that changes the server's data. Screenshots go to e2e/artifacts/appearance/<mode>/.

type Mode = 'light' | 'dark' | 'large';
const MODES: Record<Mode, { colorScheme: 'light' | 'dark'; viewport: { width: number; height: number }; fontScale: number }> = {
  light: { colorScheme: 'light', viewport: { width: 390, height: 844 }, fontScale: 1 },
  dark: { colorScheme: 'dark', viewport: { width: 390, height: 844 }, fontScale: 1 },
  large: { colorScheme: 'dark', viewport: { width: 320, height: 568 }, fontScale: 2 },
};

const ARTIFACTS = join(__dirname, 'artifacts', 'appearance');
/** The tab bar's raise and drop run for 1000 ms after a tab shows. */
const TAB_RUN_MS = 1300;
const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

/** Font sizes of every text on each screen of the light walk, by screen and text. */
const lightSizes = new Map<string, Map<string, number>>();

test.describe.configure({ mode: 'serial' });

interface Walk {
  page: Page;
  mode: Mode;
  /** Screenshot, contrast audit in the dark modes, font-size record or check. */
  at: (name: string, mask?: Locator[]) => Promise<void>;
}

/** The text of every element that draws text of its own, with its computed font size. */
async function textSizes(page: Page): Promise<Map<string, number>> {
  const pairs = await page.evaluate(() => {
    const seen = new Map<string, number>();
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const typed =
        el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && ['text', 'password', 'email', 'date'].includes(el.type));
      const field = typed ? (el as HTMLInputElement).placeholder || (el as HTMLInputElement).value : '';
      const text = own || field;
      // Icon glyphs are private-use characters drawn by the icon fonts, sized as icons.
      if (!text || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text) || !visible(el)) continue;
      // Keyed by the nearest test id as well, so a ticking count-down cannot pair with another text.
      const owner = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      let key = `${owner}: ${text}`;
      for (let n = 2; seen.has(key); n += 1) key = `${owner}: ${text} #${n}`;
      seen.set(key, parseFloat(getComputedStyle(el).fontSize));
    }
    return Array.from(seen.entries());
  });
  return new Map(pairs);
}

/** Waits until an element has stopped moving (a toast sliding in). */
async function steady(locator: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const same = box === last;
        last = box;
        return same;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

async function auditContrast(page: Page, where: string) {
  await page.addScriptTag({ path: axeSource });
  const { findings, passed } = await page.evaluate(async () => {
    type Rule = { id: string; nodes: { target: unknown[]; html: string; failureSummary?: string }[] };
    const axe = (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Rule[]; passes: Rule[] }> } }
    ).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    return {
      findings: result.violations.flatMap((v) =>
        v.nodes.map((n) => `${String(n.target)} ${n.html.slice(0, 120)} ${n.failureSummary ?? ''}`),
      ),
      passed: result.passes.reduce((sum, rule) => sum + rule.nodes.length, 0),
    };
  });
  expect.soft(findings, `colour contrast on ${where}`).toEqual([]);
  // The rule looked at the screen's texts, not at an empty page.
  expect.soft(passed, `texts checked for contrast on ${where}`).toBeGreaterThan(0);
}

function walker(page: Page, mode: Mode): Walk {
  const dir = join(ARTIFACTS, mode);
  mkdirSync(dir, { recursive: true });
  return {
    page,
    mode,
    at: async (name, mask = []) => {
      // Past fades, slides and the ring's fill.
      await page.waitForTimeout(700);
      // Dynamic parts are masked only where the pictures are compared with earlier ones.
      await page.screenshot({ path: join(dir, `${name}.png`), mask: mode === 'light' ? mask : [], animations: 'disabled' });
      if (mode !== 'light') await auditContrast(page, `${name} (${mode})`);
      const sizes = await textSizes(page);
      if (mode === 'light') {
        lightSizes.set(name, sizes);
      } else if (mode === 'large') {
        const light = lightSizes.get(name);
        expect(light, `the light walk recorded ${name}`).toBeDefined();
        const kept = Array.from(sizes.entries()).filter(([text, px]) => light?.has(text) && px <= (light.get(text) ?? 0));
        expect.soft(kept, `texts that kept their size on ${name}`).toEqual([]);
      }
    },
  };
}

async function walk({ page, at }: Walk) {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.screenshot({ path: join(ARTIFACTS, walkMode(page), 'splash.png') });
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  // The device id is new in every browser.
  const deviceStrip = page.getByRole('button', { name: /copy/i }).locator('..');
  await at('login', [deviceStrip]);

  // An unknown domain: the alert dialog.
  await page.getByPlaceholder('Enter domain').fill('globex');
  await page.getByPlaceholder('Email').fill('sara@pelko.demo');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await at('login-alert', [deviceStrip]);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await page.getByPlaceholder('Enter domain').fill('pelko');
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('User Login successfully.')).toBeInViewport();
  await steady(page.getByText('User Login successfully.'));
  await at('home-toast');
  await expect(page.getByText('User Login successfully.')).not.toBeInViewport({ timeout: 15_000 });
  await page.waitForTimeout(TAB_RUN_MS);
  await at('home');

  const toggle = page.getByRole('switch', { name: /^Attendance/ });
  await toggle.click();
  await expect(page.getByTestId('dialog-Check In')).toBeVisible();
  await at('home-dialog-check-in');
  await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
  await expect(page.getByText('You are not in the Office.', { exact: true })).toBeVisible();
  await at('home-dialog-not-in-office');
  await page.getByTestId('dialog-error').getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('dialog-error')).toHaveCount(0);
  await page.getByTestId('weekly-chart').scrollIntoViewIfNeeded();
  await at('home-chart');

  await page
    .getByRole('button', { name: /Logout/ })
    .first()
    .click();
  await expect(page.getByTestId('logout-confirmation')).toBeVisible();
  await at('logout-confirmation');
  await page.getByRole('button', { name: 'No', exact: true }).click();

  await page.getByTestId('tab-LeaveStack').click();
  await expect(page.getByTestId('leave-screen')).toBeVisible();
  await expect(page.getByTestId(/^leave-card-/).first()).toBeVisible();
  await page.waitForTimeout(TAB_RUN_MS);
  await at('leave-list');
  await page.getByTestId('leave-list').hover();
  await page.mouse.wheel(0, 500);
  await at('leave-list-scrolled');
  await page.mouse.wheel(0, -3000);

  await page.getByRole('button', { name: 'Apply for leave' }).click();
  await expect(page.getByTestId('add-leave-screen')).toBeVisible();
  await at('leave-form');
  await page.getByRole('combobox', { name: 'Leave Type' }).click();
  await expect(page.getByRole('menuitem', { name: 'Half Leave' })).toBeVisible();
  await at('leave-form-dropdown');
  await page.getByRole('menuitem', { name: 'Half Leave' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await page.getByRole('button', { name: 'Start Date' }).click();
  const picker = page.getByTestId('date-picker-day');
  await expect(picker).toBeVisible();
  await at('leave-form-datepicker');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await page.getByText('Apply', { exact: true }).click();
  await expect(page.getByText('All fields are required.')).toBeVisible();
  await at('leave-form-required');
  await page.getByText('OK', { exact: true }).click();

  await page.getByTestId('tab-ProfileScreen').click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
  await page.waitForTimeout(TAB_RUN_MS);
  const countdown = page.getByTestId(/^countdown-/);
  await at('profile-about', [countdown]);
  await page.getByTestId('profile-screen').hover();
  await page.mouse.wheel(0, 3000);
  await at('profile-about-end', [countdown]);
  await page.getByRole('tab', { name: 'Personal Information' }).click();
  await expect(page.getByTestId('row-faceId')).toBeVisible();
  await page.mouse.wheel(0, -3000);
  await at('profile-personal-info', [page.getByTestId('row-deviceId')]);
  await page.mouse.wheel(0, 3000);
  await at('profile-personal-info-end', [page.getByTestId('row-deviceId')]);
}

/** The choice in Profile overrides the system's scheme and survives a reload. */
async function chooseAppearance(page: Page, choice: 'Light' | 'Dark', background: string) {
  await page.getByRole('radio', { name: choice }).click();
  await expect(page.getByRole('radio', { name: choice })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('profile-screen')).toHaveCSS('background-color', background);
  // A reload resumes on the screen the employee was on.
  await page.reload();
  await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('profile-screen')).toHaveCSS('background-color', background);
}

const modeOfPage = new WeakMap<Page, Mode>();
const walkMode = (page: Page) => modeOfPage.get(page) ?? 'light';

for (const mode of Object.keys(MODES) as Mode[]) {
  const { colorScheme, viewport, fontScale } = MODES[mode];
  test.describe(mode, () => {
    test.use({ colorScheme, viewport });
    test(`every screen, ${mode}`, async ({ page, context }) => {
      test.setTimeout(120_000);
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 34.5, longitude: 73.05, accuracy: 5 });
      if (fontScale !== 1) {
        // The browser's own text size setting: the root element's font size.
        await page.addInitScript((px) => {
          document.addEventListener('DOMContentLoaded', () => undefined);
          const style = () => document.documentElement.style.setProperty('font-size', `${px}px`);
          if (document.documentElement) style();
          else document.addEventListener('readystatechange', style, { once: true });
        }, 16 * fontScale);
      }
      modeOfPage.set(page, mode);
      await walk(walker(page, mode));
      if (mode === 'light') await chooseAppearance(page, 'Dark', 'rgb(15, 20, 23)');
      if (mode === 'dark') await chooseAppearance(page, 'Light', 'rgb(255, 255, 255)');
    });
  });
}
