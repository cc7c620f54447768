/*
 * Measures what the browser really draws: boxes, lines of text, outlines, shadows and fonts,
 * compared with the sizes and gaps of the design. Journeys bring the app to a screen, wait until
 * it is at rest, then read geometry or computed styles inside the page and judge them in the test.
 * Helpers at the top do the measuring, and the figures 390 and 844 used below are the page's width
 * and height. Layouts that depend on the length of a text run once per language, with language and
 * user set before the page opens.
 */
import type { Page } from 'playwright-core';
import { FIXTURE_SESSION_TOKEN } from '../devservice/fixtures/user';
import { expectTrue, Journey, JourneyContext, NEAR_STATION_14, onHomeMap, openFromMenu, signedInAt, waitForMapCentredOn, waitForRoute } from './harness';

// Sizes drawn in the browser, read from the elements themselves. At 390 wide a design unit is a pixel.
const LANGS = ['zh-Hant', 'en'] as const;
/**
 * Taken from the array, so a language added to LANGS joins both this type and the journeys mapped
 * over it.
 */
type Lang = (typeof LANGS)[number];

/**
 * Edges in pixels from the top left of the visible page, as getBoundingClientRect gives them; top
 * and bottom grow downwards.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Takes the first match when several elements share the id, as a locator with more than one match
 * would make evaluate throw.
 */
async function box(page: Page, testId: string): Promise<Box> {
  return page.getByTestId(testId).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/** The box of the text itself inside an element, and how many lines it takes. */
async function textBox(page: Page, testId: string, text: string): Promise<Box & { lines: number }> {
  // The function runs in the page and cannot see this file's variables, so the text is handed over
  // as wanted.
  return page.getByTestId(testId).first().evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A single text node has to hold the whole text; one split over several elements is not
      // found.
      if (!node.textContent?.includes(wanted)) continue;
      // A range round the node's contents measures the letters' own lines, while the element's box
      // would include padding and spare width.
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      // The range gives at least one rectangle per line, and rounded tops merge those of one line:
      // tops 100.2 and 100.4 count as one line, 100.2 and 118.2 as two.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, lines };
    }
    // A wrong or untranslated text ends the journey here with its name, instead of giving a box of
    // nothing.
    throw new Error(`no text "${wanted}"`);
  }, text);
}

/**
 * The comparisons are strict, so boxes that merely share an edge, one ending at 50 and the other
 * starting at 50, do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Allows one pixel either way for rounding: against 47, 46.2 passes and 45.9 does not.
 */
const near = (actual: number, expected: number) => Math.abs(actual - expected) <= 1;

/**
 * The language is kept both in the app's storage and in the service's user, and both are set to
 * agree. Call it before the page opens. Fields in user are spread last, so a lang among them would
 * win.
 */
async function inLanguage(j: JourneyContext, lang: Lang, user: Record<string, unknown> = {}) {
  await j.storeLanguage(lang);
  await j.service.setUser({ lang, ...user });
}

/** The outline the browser draws round the focused element, or "none". */
async function focusedOutline(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el) return 'none';
    const s = getComputedStyle(el);
    // An outline is invisible if either its style is none or its width is zero. Otherwise the
    // answer names style, width and element, which the failure messages print.
    return s.outlineStyle === 'none' || s.outlineWidth === '0px' ? 'none' : `${s.outlineStyle} ${s.outlineWidth} on ${el.getAttribute('data-testid') ?? el.tagName}`;
  });
}

/**
 * Moves the focus by script, with no tap or key, then reports the outline of whatever holds it.
 */
async function focusRing(page: Page, testId: string): Promise<string> {
  await page.getByTestId(testId).first().focus();
  return focusedOutline(page);
}

/** Whatever takes the focus in a shown alert, by itself or by Tab, draws no frame. */
async function expectNoFocusFrame(page: Page, what: string) {
  await page.getByTestId('alert').waitFor();
  // Gives the alert time to move the focus to itself before the first reading.
  await page.waitForTimeout(100);
  const opened = await focusedOutline(page);
  expectTrue(opened === 'none', `no focus frame on ${what} (${opened})`);
  // The keyboard's own focus keeps its mark on a button, and the backdrop never draws one.
  for (let i = 0; i < 3; i++) {
    // Three presses walk the focus through the alert, and each stop is judged by what it landed
    // on.
    await page.keyboard.press('Tab');
    const frame = await focusedOutline(page);
    // False also when the focused element has no test id, such as the page body, so that counts as
    // a place without a frame.
    const onButton = await page.evaluate(() => document.activeElement?.getAttribute('data-testid')?.startsWith('alert-button-') ?? false);
    expectTrue(onButton ? frame !== 'none' : frame === 'none', `after Tab: ${onButton ? 'a button shows the focus' : 'no frame'} on ${what} (${frame})`);
  }
}

/**
 * The map's credit: on screen, nothing drawn over any of it, and no control's box (the rent
 * button's circle) within a unit of it.
 */
async function expectCreditClear(page: Page, what: string) {
  // Lets the sheet and the controls stop moving, as the boxes below are read once without waiting.
  await page.waitForTimeout(400);
  // Returns the first problem met, in words, or an empty text when the credit is clear.
  const found = await page.evaluate(() => {
    const credit = document.querySelector('.leaflet-control-attribution');
    if (!credit) return { problem: 'no credit' };
    const r = credit.getBoundingClientRect();
    if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return { problem: `off screen ${JSON.stringify(r)}` };
    // Samples a grid of points, three apart across and at three heights, one unit inside the edges
    // so that a neighbour's border is not hit. A credit from 100 to 200 is tried at 101, 104 and
    // so on up to 197.
    for (let x = r.left + 1; x < r.right - 1; x += 3) {
      for (const y of [r.top + 1, (r.top + r.bottom) / 2, r.bottom - 1]) {
        const hit = document.elementFromPoint(x, y);
        // The topmost element at the point must be the credit or something within it, such as one
        // of its links. Otherwise the nearest test id above names what covers it.
        if (!hit || !credit.contains(hit)) return { problem: `covered at ${Math.round(x)},${Math.round(y)} by ${hit?.closest('[data-testid]')?.getAttribute('data-testid')}` };
      }
    }
    const ids = ['HomeLocateButton', 'HomeHelpButton', 'HomeGiftButton', 'HomeGiftCloseButton', 'HomeNoticeButton'];
    for (const id of ids) {
      const el = document.querySelector(`[data-testid="${id}"]`);
      // Which controls are drawn depends on the state of the map, so an absent one is passed over.
      if (!el) continue;
      const b = el.getBoundingClientRect();
      // The boxes are widened by one, so a gap below one unit counts as touching: with the credit
      // ending at 200, a control starting at 200.5 touches and one at 201 does not.
      if (b.left < r.right + 1 && r.left < b.right + 1 && b.top < r.bottom + 1 && r.top < b.bottom + 1) return { problem: `touches ${id}` };
    }
    const rent = document.querySelector('[data-testid="HomeRentButton"]');
    if (rent) {
      const b = rent.getBoundingClientRect();
      const cx = (b.left + b.right) / 2;
      const cy = (b.top + b.bottom) / 2;
      // Clamping the circle's centre to the credit's edges gives the credit's nearest point. For a
      // button 100 wide centred at 195,700 and a credit starting at 235,740, that point is 56.6
      // away, beyond the 51 required, although the button's square box would overlap the credit.
      const nx = Math.min(Math.max(cx, r.left), r.right);
      const ny = Math.min(Math.max(cy, r.top), r.bottom);
      if (Math.hypot(nx - cx, ny - cy) < b.width / 2 + 1) return { problem: 'touches the rent button' };
    }
    return { problem: '' };
  });
  expectTrue(found.problem === '', `the credit clear ${what}: ${found.problem}`);
}

export const journeys: Journey[] = [
  {
    name: 'focused text fields draw no rectangular focus ring: sign-in, country search, home search',
    async run(j) {
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'LogInScreen');
      expectTrue((await focusRing(j.page, 'LoginPhoneNumber')) === 'none', 'no ring around the phone field');
      await j.page.getByTestId('LoginCountryButton').click();
      await waitForRoute(j.page, 'CountrySelectionScreen');
      const country = j.page.locator('input').first();
      // The search field is found as the first input rather than by test id, so focusRing cannot
      // be used and its outline is read directly.
      await country.focus();
      const ring = await country.evaluate((el) => getComputedStyle(el).outlineStyle);
      expectTrue(ring === 'none', `no ring around the country search (${ring})`);
      await onHomeMap(j, {}, NEAR_STATION_14);
      expectTrue((await focusRing(j.page, 'HomeSearchInput')) === 'none', 'no ring inside the search panel');
    },
  },
  ...LANGS.map(
    (lang): Journey => ({
      name: `the hints' closing button sits 24 below the dots and on screen (${lang})`,
      async run(j) {
        await inLanguage(j, lang, { preset: 'firstUseHint' });
        // The session has to be stored before the page opens, or the app would start signed out.
        await j.storeSession(FIXTURE_SESSION_TOKEN);
        await j.page.goto(j.appUrl);
        await waitForRoute(j.page, 'FirstUseHintScreen');
        // Swiped to the last page (a NEXT press too many would leave the hints).
        await j.page.getByTestId('HintPager').evaluate((pager) => {
          // The browser limits scrollLeft to the furthest position, so the full width always lands
          // on the last page: three pages of 390 give 1170, which becomes 780.
          pager.scrollLeft = pager.scrollWidth;
        });
        await j.page.getByTestId('HintStartButton').waitFor();
        // The pager may still be settling; the boxes are measured once it rests.
        await j.page.waitForTimeout(300);
        const pager = await box(j.page, 'HintPager');
        const button = await box(j.page, 'HintStartButton');
        // Dots 13 below the pager and 10 high, then 24 to the button's row.
        expectTrue(near(button.top - pager.bottom, 13 + 10 + 24), `button row 24 below the dots (${button.top - pager.bottom - 23})`);
        // The right gap alone is not enough: a tall pager could push the button below the page's
        // 844.
        expectTrue(button.bottom <= 844, `the button is on screen (bottom ${button.bottom})`);
      },
    }),
  ),
  ...LANGS.map(
    (lang): Journey => ({
      name: `the station sheet's rent pill holds its label on one line, apart from its icon (${lang})`,
      async run(j) {
        await inLanguage(j, lang);
        await onHomeMap(j, {}, NEAR_STATION_14);
        await waitForMapCentredOn(j.page, '14');
        await j.page.getByTestId('14').first().click();
        const pill = await box(j.page, 'StationRentButton');
        // Measures the words, not the pill round them, so that the checks below can compare the
        // two.
        const label = await textBox(j.page, 'StationRentButton', lang === 'en' ? 'Rent' : '掃碼借傘');
        expectTrue(label.lines === 1, `label on one line (${label.lines})`);
        expectTrue(label.left >= pill.left && label.right <= pill.right, 'label inside the pill');
        expectTrue(pill.right - pill.left >= 70 && near(pill.bottom - pill.top, 30), 'pill at least 70 × 30');
        const icon = await j.page.getByTestId('StationRentButton').first().locator('svg').first().boundingBox();
        // From the icon's right edge to the first letter: an icon at 20 and 14 wide with a label
        // starting at 38 leaves 4, which passes.
        const gap = label.left - ((icon?.x ?? 0) + (icon?.width ?? 0));
        expectTrue(gap >= 3, `a gap between the icon and the label (${gap})`);
      },
    }),
  ),
  ...LANGS.map(
    (lang): Journey => ({
      name: `the rent screen's decoration keeps clear of the title (${lang})`,
      async run(j) {
        await inLanguage(j, lang, { preset: 'passHolder' });
        await j.service.rentOutcome({ record: 'none' });
        await signedInAt(j, 'tp0003', { preset: 'passHolder', lang });
        await waitForRoute(j.page, 'ScanPaymentSubScreen');
        await j.page.getByTestId('ScanPaymentSubSubmitButton').click();
        await waitForRoute(j.page, 'RentScreen');
        // The umbrellas are read below by evaluateAll, which does not wait for elements, so the
        // screen must be drawn first.
        await j.page.getByTestId('RentInstructions').waitFor();
        // RentScreen fills the page and would overlap everything, hence the box of the title's
        // text alone.
        const title = await textBox(j.page, 'RentScreen', lang === 'en' ? 'Take umbrella on the right side' : '請從右側取傘');
        const umbrellas = await j.page.getByTestId('DecorationUmbrella').evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          }),
        );
        // Without this count, a screen with no umbrellas would pass the loop below unchecked.
        expectTrue(umbrellas.length === 2, 'two umbrellas drawn');
        for (const u of umbrellas) expectTrue(!overlaps(u, title), `umbrella ${JSON.stringify(u)} clear of the title ${JSON.stringify(title)}`);
      },
    }),
  ),
  {
    name: 'plan cards are equally high with or without the theft line, and the third feature picture is 90 wide',
    async run(j) {
      await signedInAt(j, 'joinpass');
      await waitForRoute(j.page, 'PluvixPassScreen');
      await j.page.getByTestId('PluvixPassJoinView').waitFor();
      const monthly = await box(j.page, 'PluvixPassPlanCard11');
      const seasonal = await box(j.page, 'PluvixPassPlanCard12');
      // Only the heights are compared, so the cards may stand at different places on the page.
      expectTrue(near(seasonal.bottom - seasonal.top, monthly.bottom - monthly.top), `cards ${seasonal.bottom - seasonal.top} and ${monthly.bottom - monthly.top} high`);
      const drawn = await j.page.getByTestId('PluvixPassFeaturePicture2').first().evaluate((svg) => {
        // Measures the shapes inside the picture, since the svg element could be 90 wide with a
        // smaller drawing in it. Shapes reaching from 150 to 239 give 89, which passes.
        const rects = [...svg.querySelectorAll('path, circle')].map((e) => e.getBoundingClientRect());
        return Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left));
      });
      expectTrue(drawn >= 88, `the drawing fills its 90 units (${drawn})`);
    },
  },
  {
    name: 'an alert opened without a tap draws no focus frame: the pass advert, an unknown notice',
    async run(j) {
      // With the advert marked unread it opens by itself, so no tap has influenced how the browser
      // shows the focus.
      await onHomeMap(j, { setting: { readFirstUseHint: 1, readPluvixPassAd: 0 } });
      await expectNoFocusFrame(j.page, 'the pass advert');
      // A full page load at a link, so this alert too comes up without a tap.
      await j.page.goto(j.appUrl + 'notice/9999');
      await waitForRoute(j.page, 'NoticeScreen');
      await expectNoFocusFrame(j.page, 'the unknown notice');
    },
  },
  {
    name: "the map's credit stays legible and clear of the controls: closed, a station, rentals, both",
    async run(j) {
      await onHomeMap(j, {}, NEAR_STATION_14);
      await expectCreditClear(j.page, 'with the sheet closed');
      // The station's marker is tapped only once the map has come to rest round it, as a moving
      // marker could be missed.
      await waitForMapCentredOn(j.page, '14');
      await j.page.getByTestId('14').first().click();
      await expectCreditClear(j.page, 'with a station selected');
      // Opens the home map afresh with another user, which also drops the station selected before.
      await onHomeMap(j, { preset: 'ongoingRentals' }, NEAR_STATION_14);
      await expectCreditClear(j.page, 'with rentals shown');
      await waitForMapCentredOn(j.page, '14');
      await j.page.getByTestId('14').first().click();
      await expectCreditClear(j.page, 'with rentals and a station');
    },
  },
  {
    name: 'the closed station sheet draws no shadow over the map; an open one does',
    async run(j) {
      await onHomeMap(j, {}, NEAR_STATION_14);
      // Reads the style anew at each call, so one function serves the closed, open and closed
      // again states.
      const shadow = () => j.page.getByTestId('StationSheet').evaluate((el) => getComputedStyle(el).boxShadow);
      expectTrue((await shadow()) === 'none', `no shadow while closed (${await shadow()})`);
      await waitForMapCentredOn(j.page, '14');
      await j.page.getByTestId('14').first().click();
      await j.page.getByTestId('StationRentButton').waitFor();
      expectTrue((await shadow()) !== 'none', 'a shadow while open');
      // The search closes the sheet at once.
      await j.page.getByTestId('HomeSearchInput').click();
      await j.page.getByTestId('StationRentButton').waitFor({ state: 'detached' });
      // Gives the style time to settle after the sheet's contents have gone, before the shadow is
      // read again.
      await j.page.waitForTimeout(300);
      expectTrue((await shadow()) === 'none', `no shadow once closed again (${await shadow()})`);
    },
  },
  {
    name: "the gift's close icon is drawn past the screen's edge and taps on the screen",
    async run(j) {
      await onHomeMap(j, {}, NEAR_STATION_14);
      // The last match in document order is the innermost text element, the icon itself rather
      // than a box wrapped round it.
      const glyph = await j.page.getByTestId('HomeGiftCloseButton').locator('div[dir], span, div').last().evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      });
      const button = await box(j.page, 'HomeGiftCloseButton');
      // The Part's place: right edge 15 past the screen's, lower edge 280 above the screen's.
      expectTrue(near(glyph.right, 390 + 15) && near(glyph.bottom, 844 - 280), `the icon where it is drawn (${JSON.stringify(glyph)})`);
      // Counts only the part left of the screen's edge: a button from 365 to 405 has 25 of its 40
      // on screen.
      const onScreen = { width: Math.min(button.right, 390) - button.left, height: button.bottom - button.top };
      expectTrue(onScreen.width >= 20 && onScreen.height >= 20, `a touch area of 20 × 20 on screen (${JSON.stringify(onScreen)})`);
      // Aims at the middle of the visible part, at 377.5 in that example, where a finger could
      // reach it.
      await j.page.mouse.click((button.left + Math.min(button.right, 390)) / 2, (button.top + button.bottom) / 2);
      await j.page.getByTestId('HomeGiftButton').waitFor({ state: 'detached' });
      // The gift lies close by, so the title makes sure the tap was not taken as one on the gift.
      expectTrue((await j.page.title()) === 'HomeScreen', 'the tap closes the gift and opens nothing');
    },
  },
  ...LANGS.map(
    (lang): Journey => ({
      name: `the plan card's ribbon holds its whole text inside the card (${lang})`,
      async run(j) {
        await inLanguage(j, lang);
        await signedInAt(j, 'joinpass', { lang });
        await waitForRoute(j.page, 'PluvixPassScreen');
        await j.page.getByTestId('PluvixPassPlanCard11Ribbon').waitFor();
        await j.page.waitForTimeout(300);
        const card = await box(j.page, 'PluvixPassPlanCard11');
        // The promotional text differs by language, and so does its length, which is why both are
        // tried.
        const ribbon = await textBox(j.page, 'PluvixPassPlanCard11Ribbon', lang === 'en' ? 'First month NT$49' : '首月 NT$49');
        expectTrue(ribbon.lines === 1, `the ribbon's text on one line (${ribbon.lines})`);
        // The text must stay at least one unit inside the card's right and top edges, so that
        // neither cuts into it.
        expectTrue(ribbon.right <= card.right - 1 && ribbon.top >= card.top + 1, `text ${JSON.stringify(ribbon)} inside the card ${JSON.stringify(card)}`);
      },
    }),
  ),
  ...LANGS.map(
    (lang): Journey => ({
      name: `the birthday editor shows the date as the account row does, in the app's face (${lang})`,
      async run(j) {
        await inLanguage(j, lang);
        await onHomeMap(j, { lang });
        await openFromMenu(j, 'MenuSettingButton', 'AccountSettingScreen');
        const fontOf = (id: string) => j.page.getByTestId(id).first().evaluate((el) => getComputedStyle(el).fontFamily);
        // Read now, because the row is no longer the current screen once the editor opens.
        const rowFont = await fontOf('AccountBirthdayValue');
        await j.page.getByTestId('AccountBirthdayRow').click();
        await waitForRoute(j.page, 'AccountSettingBirthdayScreen');
        // Finding this text also proves the date's format, since textBox throws when it is not
        // there.
        const shown = await textBox(j.page, 'BirthdayPickerField', '1992-07-04');
        expectTrue(shown.lines === 1, 'the date on one line');
        // The font is taken from the element that directly holds the first text, as a wrapper
        // round it may have another.
        const fieldFont = await j.page.getByTestId('BirthdayPickerField').evaluate((el) => {
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          const node = walker.nextNode();
          return node?.parentElement ? getComputedStyle(node.parentElement).fontFamily : '';
        });
        expectTrue(fieldFont === rowFont, `the account row's face (${fieldFont} against ${rowFont})`);
        const input = await j.page.getByTestId('BirthdayPicker').evaluate((el) => getComputedStyle(el).opacity);
        // The browser's date input stays in the page but is fully transparent, so the field's own
        // text is the one seen.
        expectTrue(input === '0', `the browser's own date drawing hidden (opacity ${input})`);
        // A press opens the browser's picker.
        await j.page.evaluate(() => {
          // The browser's picker is not part of the page and cannot be looked up there, so
          // showPicker is replaced by a counter. It is set on the prototype, to catch the call
          // from whichever input makes it, and before the press.
          const w = window as unknown as { pickerOpened: number };
          w.pickerOpened = 0;
          HTMLInputElement.prototype.showPicker = function () {
            w.pickerOpened++;
          };
        });
        await j.page.getByTestId('BirthdayPickerField').click();
        // Exactly one call: zero would mean the press did nothing, two that it was handled twice.
        expectTrue((await j.page.evaluate(() => (window as unknown as { pickerOpened: number }).pickerOpened)) === 1, 'the picker opened');
      },
    }),
  ),
];
