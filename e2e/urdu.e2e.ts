import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { DEMO_PASSWORD, expect, test } from './fixtures';

// A browser whose first language is Urdu: the app opens in Urdu, laid out right to left, and the
// journey walks every screen once, saving a screenshot of each.
test.use({ locale: 'ur-PK' });

const SARA = 'sara@pelko.demo';
/** Lets a modal's fade and the tab bar's movement finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

const direction = (page: Page) => page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
/** Whether the page draws the given Urdu text in the app's Urdu face rather than a fallback. */
const urduFaceReady = (page: Page, text: string) => page.evaluate((sample) => document.fonts.check('16px NotoNaskhArabic', sample), text);

/** The sign-in toast has slid up out of the page; it would cover the header in the screenshots. */
async function toastGone(page: Page) {
  await expect
    .poll(
      async () => {
        const box = await page.getByText('آپ کامیابی سے لاگ اِن ہو گئے۔').boundingBox();
        return box === null || box.y + box.height <= 0;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The left edges of the elements under the given test ids, in that order. */
const leftEdges = (page: Page, testIds: string[]) =>
  Promise.all(testIds.map(async (testId) => (await page.getByTestId(testId).boundingBox())?.x ?? NaN));

/** Whether each number is smaller than the next: the boxes read from the left in that order. */
const increasing = (values: number[]) => values.every((value, index) => index === 0 || (values[index - 1] ?? NaN) < value);

/**
 * Where the score ring's tint is drawn, from the pixels: the tinted pixels in and around the ring's
 * square, those on the ring's band (between its inner and outer circle) and those off it, and the
 * band's area, all in device pixels.
 */
async function ringTint(page: Page, ring: Locator, bandWidth: number) {
  const box = await ring.boundingBox();
  if (!box) throw new Error('the score ring is not on screen');
  // The arcs' colour, as the page draws it.
  const tint = await ring.evaluate((element) => {
    const arc = element.querySelector('[data-testid="progress-ring-first-half"] div div');
    return arc ? getComputedStyle(arc).borderTopColor : '';
  });
  const [r = NaN, g = NaN, b = NaN] = (tint.match(/\d+/g) ?? []).map(Number);
  // Wider than the ring on both sides, where only the card's white lies; the title row above stays out.
  const margin = { x: 60, y: 8 };
  const clip = { x: box.x - margin.x, y: box.y - margin.y, width: box.width + 2 * margin.x, height: box.height + 2 * margin.y };
  const picture = PNG.sync.read(await page.screenshot({ clip }));
  const scale = picture.width / clip.width;
  const centre = { x: (box.width / 2 + margin.x) * scale, y: (box.height / 2 + margin.y) * scale };
  const outer = (box.width / 2) * scale;
  const inner = outer - bandWidth * scale;
  // Edges are smoothed over about a pixel.
  const slack = 1.5 * scale;
  let onBand = 0;
  let offBand = 0;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const at = (y * picture.width + x) * 4;
      const near = [r, g, b].every((channel, i) => Math.abs((picture.data[at + i] ?? 0) - channel) <= 24);
      if (!near) continue;
      const distance = Math.hypot(x + 0.5 - centre.x, y + 0.5 - centre.y);
      if (distance <= outer + slack && distance >= inner - slack) onBand++;
      else offBand++;
    }
  }
  return { onBand, offBand, bandArea: Math.PI * (outer * outer - inner * inner) };
}

async function signInInUrdu(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder('ڈومین درج کریں').fill('pelko');
  await page.getByPlaceholder('ای میل').fill(SARA);
  await page.getByPlaceholder('پاس ورڈ').fill(DEMO_PASSWORD);
}

test('an Urdu browser opens in Urdu, right to left, through every screen', async ({ page, context, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.5204, longitude: 74.3587, accuracy: 5 });
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/\/_expo\/static\/js\/web\/.+\.js$/.test(request.url())) chunks.push(request.url().replace(/^.*\//, ''));
  });

  await signInInUrdu(page);
  expect(await direction(page)).toEqual({ dir: 'rtl', lang: 'ur-PK' });
  await expect(page.getByText('خوش آمدید! لاگ اِن کے لیے اپنا ای میل اور پاس ورڈ درج کریں')).toBeVisible();
  expect(await urduFaceReady(page, 'لاگ اِن')).toBe(true);
  // The Urdu catalogue came as a bundle of its own, after the first one.
  expect(chunks.some((name) => name.startsWith('urdu-'))).toBe(true);
  await shot('ur-login');

  await page.getByRole('button', { name: 'لاگ اِن' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // The toast's coloured edge is on the right, where Urdu starts.
  const edges = await page.getByTestId('toastTouchableContainer').evaluate((card) => {
    const { borderLeftWidth, borderRightWidth } = getComputedStyle(card);
    return { left: borderLeftWidth, right: borderRightWidth };
  });
  expect.soft(edges).toEqual({ left: '0px', right: '5px' });
  await expect(page.getByText('آج کی رپورٹ')).toBeVisible();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await toastGone(page);
  // The clock boxes read hours, minutes, seconds from the left, as a clock does. This and the other
  // layout checks are soft: one broken layout does not hide the next.
  const clock = await leftEdges(page, ['box-HOURS', 'box-MINUTES', 'box-SECONDS']);
  expect.soft(increasing(clock), `left edges ${clock.join(', ')}`).toBe(true);
  await shot('ur-home');

  await page.getByRole('switch').click();
  const dialog = page.getByTestId('dialog-Check In');
  await expect(dialog.getByText('کیا آپ واقعی چیک اِن کرنا چاہتے ہیں؟')).toBeVisible();
  // No maps key: the placeholder's distance is real Urdu text, and nothing in the dialog is English.
  await expect(dialog.getByTestId('map-noMap')).toBeVisible();
  expect(await dialog.innerText()).not.toMatch(/[A-Za-z]/);
  await settle(page);
  await shot('ur-home-dialog-check-in');
  await dialog.getByText('نہیں', { exact: true }).click();

  await page.getByTestId('tab-LeaveStack').click();
  await expect(page.getByTestId('leave-screen')).toBeVisible();
  await expect(page.getByText('منظور شدہ چھٹیاں')).toBeVisible();
  await expect(page.getByTestId(/^leave-card-/).first()).toBeVisible();
  await settle(page);
  await toastGone(page);
  await shot('ur-leave-list');

  await page.getByRole('button', { name: 'چھٹی کی درخواست دیں' }).click();
  await expect(page.getByTestId('add-leave-screen')).toBeVisible();
  await expect(page.getByText('چھٹی کا عنوان').first()).toBeVisible();
  await settle(page);
  await shot('ur-leave-form');
  await page.getByRole('combobox', { name: 'چھٹی کی قسم' }).click();
  await expect(page.getByText('آدھی چھٹی')).toBeVisible();
  await settle(page);
  await shot('ur-leave-form-type');
  await page.getByText('آدھی چھٹی').click();
  await page.getByRole('button', { name: 'واپس' }).click();

  await page.getByTestId('tab-ProfileScreen').click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
  // The count-down has ticked: the caption names the anniversary.
  await expect(page.getByText(/ملازمت کی \S+ سالگرہ/)).toBeVisible();
  // The count-down too: days, hours, minutes, seconds from the left.
  const countdown = await leftEdges(page, ['countdown-DAYS', 'countdown-HOURS', 'countdown-MINUTES', 'countdown-SECONDS']);
  expect.soft(increasing(countdown), `left edges ${countdown.join(', ')}`).toBe(true);
  await settle(page);
  await shot('ur-profile-about');
  // The score's longer Urdu wording wraps inside the ring's hole instead of running over the ring.
  const ring = page.getByTestId('progress-ring');
  // In the middle of the screen, clear of the tab bar.
  await ring.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const score = page.getByText(/10 میں سے/);
  // The glyphs' own extent: a word too long for the line runs past its element's box.
  const glyphs = await score.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
  const ringBox = await ring.boundingBox();
  if (!ringBox) throw new Error('the score ring is not on screen');
  const RING_WIDTH = 15;
  expect(glyphs.left).toBeGreaterThanOrEqual(ringBox.x + RING_WIDTH);
  expect(glyphs.right).toBeLessThanOrEqual(ringBox.x + ringBox.width - RING_WIDTH);
  await settle(page);
  // The arc lies on the ring's band, none of it outside the circle, and its length is the score's
  // share of the band (Sara's 9.2 of 10), so neither half has come apart from the other.
  const share = Number(await ring.getAttribute('aria-valuenow')) / 100;
  const arc = await ringTint(page, ring, RING_WIDTH);
  expect.soft(arc.offBand, `${arc.offBand} tinted pixels off the band`).toBeLessThanOrEqual(arc.onBand * 0.002);
  expect.soft(arc.onBand / (arc.bandArea * share)).toBeGreaterThan(0.9);
  expect.soft(arc.onBand / (arc.bandArea * share)).toBeLessThan(1.1);
  await shot('ur-profile-evaluation');
  await page.getByRole('tab', { name: 'ذاتی معلومات' }).click();
  await expect(page.getByTestId('personal-info-panel')).toBeVisible();
  await expect(page.getByText(SARA)).toBeVisible();
  await settle(page);
  await shot('ur-profile-personal-info');

  await page.getByTestId('tab-MainStack').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page
    .getByRole('button', { name: /^لاگ آؤٹ/ })
    .first()
    .click();
  await expect(page.getByText('کیا آپ واقعی لاگ آؤٹ کرنا چاہتے ہیں؟')).toBeVisible();
  await settle(page);
  await shot('ur-logout');
  await page.getByText('نہیں', { exact: true }).click();
});

test('the choice in Profile turns the app to English at once and is remembered across a reload', async ({ page }) => {
  await signInInUrdu(page);
  await page.getByRole('button', { name: 'لاگ اِن' }).click();
  await page.getByTestId('tab-ProfileScreen').click();
  await expect(page.getByTestId('language-choice')).toBeVisible();

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(await direction(page)).toEqual({ dir: 'ltr', lang: 'en-US' });

  // A reload comes back to Profile, in the language chosen.
  await page.reload();
  await expect(page.getByTestId('profile-card')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  expect(await direction(page)).toEqual({ dir: 'ltr', lang: 'en-US' });

  await page.getByRole('radio', { name: 'اردو' }).click();
  await expect(page.getByText('زبان', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText('زبان', { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(await direction(page)).toEqual({ dir: 'rtl', lang: 'ur-PK' });
});
