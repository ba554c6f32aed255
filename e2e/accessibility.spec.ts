/*
 * Runs one set of tests per locale, walking the app into a state and handing the page to the axe
 * audit there. Other tests measure things directly: slot and touch-target sizes, text direction,
 * focus order and the frames of the cover's fade-in. The t helper picks the English or Arabic
 * accessible name, so the locators also check the translations. A wait for the state usually comes
 * before its audit, because an audit of a half-drawn screen would prove little.
 */
import { expect, test, type Locator } from './fixtures';
import { testConfigUrl } from '../playwright.config';
import { expectNoAxeViolations } from './pages/accessibility_audit';
import { DashboardPage, playerRoute } from './pages/dashboard_page';

// Every screen and state, audited by axe-core as a screen reader would meet it,
// in a left-to-right and a right-to-left language.

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    // Nested groups inherit this, so the ad and test-configuration tests below run in the same
    // language.
    test.use({ locale });
    const arabic = locale === 'ar-EG';
    /** The text the app shows in this locale. */
    const t = (english: string, inArabic: string) => (arabic ? inArabic : english);

    test('the splash, the dashboard and the open drawer', async ({ page }) => {
      // The splash stays up while the app's first screen is held back.
      let release!: () => void;
      // Hands the promise's resolver out to the test, so that held script requests go on only when
      // release() is called, after the splash has been audited.
      const held = new Promise<void>((resolve) => { release = resolve; });
      await page.route('**/assets/*.js', async (route) => {
        await held;
        await route.continue();
      });
      // By default goto waits for the load event, which the held scripts delay, and release()
      // comes only later. With commit it returns once the response has arrived.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#splash')).toBeVisible();
      await expectNoAxeViolations(page, 'the splash');
      release();

      const dashboard = new DashboardPage(page, locale);
      await expect(dashboard.root).toBeVisible();
      // The splash has to leave the document, or the dashboard's audit would include it.
      await expect(page.locator('#splash')).toHaveCount(0);
      await expectNoAxeViolations(page, 'the dashboard');
      await dashboard.openDrawer();
      await expectNoAxeViolations(page, 'the open drawer');
    });

    test('the player: inactive list, playing, playlist panel, speed menu and sleep-timer sheet', async ({ page }) => {
      await page.goto(playerRoute);
      await expect(page.getByTestId('inactive-playlist').getByRole('option')).toHaveCount(14);
      await expectNoAxeViolations(page, 'the inactive player');

      await page.getByTestId('inactive-playlist').getByRole('option').first().click();
      await expect(page.getByRole('button', { name: t('Pause', 'إيقاف مؤقّت') })).toBeVisible();
      // Waits out the cover's fade, so that the audit sees the final screen and not a frame of the
      // transition.
      await expect(page.getByTestId('album-cover').locator('img')).toHaveCSS('opacity', '1');
      await expectNoAxeViolations(page, 'the playing player');

      await page.getByRole('button', { name: t('Show playlist', 'عرض قائمة التشغيل') }).click();
      const panel = page.getByTestId('playlist-panel');
      // The closed panel is already in the document, so finding it proves nothing. Its height is
      // polled until it passes 200 pixels, and a missing box counts as 0 and keeps the poll going.
      await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBeGreaterThan(200);
      await expectNoAxeViolations(page, 'the open playlist panel');
      await page.getByRole('button', { name: t('Show playlist', 'عرض قائمة التشغيل') }).click();
      // The button that opened the panel also closes it. The attribute is checked because the
      // element stays in the document either way.
      await expect(panel).toHaveAttribute('data-open', 'false');

      await page.getByTestId('playback-speed-face').click();
      await expect(page.getByRole('menuitem')).toHaveCount(8);
      await expectNoAxeViolations(page, 'the speed menu');
      await page.keyboard.press('Escape');
      // The menu must be gone before the next step, as the sleep timer is opened from the screen
      // beneath it.
      await expect(page.getByRole('menu')).toBeHidden();

      await page.getByRole('button', { name: t('Sleep timer', 'مؤقّت النوم') }).click();
      await expect(page.getByRole('dialog', { name: t('Sleep timer', 'مؤقّت النوم') })).toBeVisible();
      await expectNoAxeViolations(page, 'the sleep-timer sheet');
      await page.getByRole('button', { name: t('Ok', 'حسنًا') }).click();
      // The running label is recognised by its seconds unit. The Arabic pattern is anchored to the
      // end, where that unit stands.
      await expect(page.getByTestId('sleep-timer-button')).toHaveText(arabic ? / ث$/ : /sec/);
      await expectNoAxeViolations(page, 'the running sleep timer');
    });

    test('the app bar\'s leading control sits in a 56-wide slot inside the screen edge', async ({ page }) => {
      const rtl = locale === 'ar-EG';
      const width = page.viewportSize()!.width;
      for (const [path, name] of [['/', t('Open navigation menu', 'فتح قائمة التنقّل')], [playerRoute, t('Back', 'رجوع')], ['/about', t('Back', 'رجوع')]] as const) {
        await page.goto(path);
        const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        // A 48 × 48 control centred in the slot: 4 from the edge it starts at.
        expect(button.width).toBe(48);
        expect(button.height).toBe(48);
        // The box's x counts from the left, so for Arabic the gap is taken from the right edge. On
        // a 360-wide screen a button at x = 308 gives 360 − (308 + 48) = 4.
        expect(rtl ? width - (button.x + button.width) : button.x).toBe(4);
      }
    });

    test('the player\'s controls are 48 × 48 touch targets with their icons at their sizes', async ({ page }) => {
      await page.goto(playerRoute);
      await page.getByTestId('inactive-playlist').getByRole('option').first().click();
      const toolbar = page.getByRole('toolbar', { name: t('Playback controls', 'أزرار التحكّم في التشغيل') });
      // Reads the size as the svg's computed font-size, a string such as 26px, which is why the
      // expected sizes below are strings too.
      const iconSize = (control: Locator) => control.locator('svg').first().evaluate((svg) => getComputedStyle(svg).fontSize);
      for (const [name, icon] of [[t('Loop', 'تكرار المقطع'), '24px'], [t('Previous', 'السابق'), '26px'], [t('Pause', 'إيقاف مؤقّت'), '30px'], [t('Next', 'التالي'), '26px'], [t('Show playlist', 'عرض قائمة التشغيل'), '22px']] as const) {
        const control = toolbar.getByRole('button', { name, exact: true });
        const box = (await control.boundingBox())!;
        // The smaller side decides: a control 60 wide and 40 high fails with 40. The name passed
        // along tells which control of the loop failed.
        expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(48);
        expect(await iconSize(control), name).toBe(icon);
      }
      // The speed face and the sleep timer's outline keep their size; their touch areas reach 48 × 48.
      for (const button of [page.getByTestId('playback-speed-face'), page.getByRole('button', { name: t('Sleep timer', 'مؤقّت النوم') })]) {
        // A box lower than 48 shows that the visible button was not simply enlarged, so the touch
        // area has to come from somewhere else.
        expect((await button.boundingBox())!.height).toBeLessThan(48);
        // The touch area is the button's ::before pseudo-element. It is no element that a locator
        // could measure, so its computed size is read in the page and parsed, for example 48px to
        // 48.
        const area = await button.evaluate((b) => {
          const style = getComputedStyle(b, '::before');
          return { width: parseFloat(style.width), height: parseFloat(style.height) };
        });
        expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(48);
      }
      // Touching beside the speed face, inside its touch area, opens the menu.
      const face = (await page.getByTestId('playback-speed-face').boundingBox())!;
      // Four pixels above the face's top edge lies outside the button's own box, so only the
      // larger touch area can catch it. The tap goes to coordinates, not to an element, and would
      // miss if that area were gone.
      await page.touchscreen.tap(face.x + face.width / 2, face.y - 4);
      await expect(page.getByRole('menu')).toBeVisible();
    });

    test('what is not shown is not read: transparent dashboard captions and the closed playlist panel', async ({ page }) => {
      await page.goto('/');
      const dashboard = new DashboardPage(page, locale);
      // The tile's name is content and stays Arabic in both locales, so it does not go through t.
      await expect(dashboard.root.getByRole('button', { name: 'تلاوات مختارة' })).toBeVisible();
      // The snapshot is the accessibility tree as text, taken from the first tile's parent so that
      // its neighbours are covered too. A caption that is in the document but hidden from screen
      // readers does not appear in it.
      const tree = await dashboard.tiles.first().locator('..').ariaSnapshot();
      expect(tree).not.toContain('DashboardCard');

      await page.goto(playerRoute);
      await page.getByTestId('inactive-playlist').getByRole('option').first().click();
      // The tabbing below starts from the focused element, so play/pause has to hold the focus
      // first.
      await expect(page.getByRole('button', { name: t('Pause', 'إيقاف مؤقّت') })).toBeFocused();
      const panel = page.getByTestId('playlist-panel');
      await expect(panel).toHaveAttribute('inert', '');
      // The panel itself was found just above, so a count of 0 means that its list is not exposed,
      // not that the panel is missing. The same query finds the list once the panel is open.
      await expect(page.getByRole('listbox', { name: t('Playlist', 'قائمة التشغيل') })).toHaveCount(0);
      // Tab from play/pause goes on to the next controls, never into the closed panel's rows.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        // closest gives null when no ancestor is the panel. Without an active element the optional
        // chain gives undefined, which is not null, so the check fails instead of passing by
        // accident.
        expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="playlist-panel"]') === null)).toBe(true);
      }
      await page.getByRole('button', { name: t('Show playlist', 'عرض قائمة التشغيل') }).click();
      await expect(page.getByRole('listbox', { name: t('Playlist', 'قائمة التشغيل') }).getByRole('option')).toHaveCount(14);
    });

    test('the placeholder stays as it is until the cover picture fades in', async ({ page }) => {
      await page.goto(playerRoute);
      // Every frame from the start of playback: is the placeholder covered, and by what?
      await page.evaluate(() => {
        const frames: string[] = [];
        // The samples are collected in the page and kept on window, because a state that lasts one
        // frame would be gone before a call from the test could look at it.
        (window as unknown as { frames_: string[] }).frames_ = frames;
        const sample = () => {
          const card = document.querySelector<HTMLElement>('[data-testid="album-cover"]');
          const img = card?.querySelector('img');
          const indicator = document.querySelector<HTMLElement>('[data-testid="cover-area"] [role="progressbar"]')?.parentElement;
          // The entry ends with the animation delay, as in indicator 0 0.4s, and the filter at the
          // end of the test looks at that ending.
          if (indicator) frames.push(`indicator ${getComputedStyle(indicator).opacity} ${getComputedStyle(indicator).animationDelay}`);
          // Only frames in which the picture exists but is still fully transparent matter here: a
          // card drawn then would cover the placeholder with nothing in it.
          if (card && img && getComputedStyle(img).opacity === '0') {
            // A shadow shows when one of its colours is not fully transparent.
            const alphas = [...getComputedStyle(card).boxShadow.matchAll(/rgba\([^)]*,\s*([\d.]+)\)/g)].map((m) => Number(m[1]));
            frames.push(`hidden picture, shadow ${alphas.some((a) => a > 0.01) ? 'shown' : 'none'}`);
          }
          // Sampling stops by itself once the picture is fully opaque. A picture that does not
          // exist yet counts as not opaque, so the loop also covers the time before it is added.
          if (!(img && getComputedStyle(img).opacity === '1')) requestAnimationFrame(sample);
        };
        // Started before the tap on a track, so that the first frames after the tap are sampled
        // too.
        requestAnimationFrame(sample);
      });
      await page.getByTestId('inactive-playlist').getByRole('option').nth(2).click();
      await expect(page.getByTestId('album-cover').locator('img')).toHaveCSS('opacity', '1');
      const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
      // No empty card frame over the placeholder; an indicator shows only for a slow read.
      expect(frames.filter((f) => f.startsWith('hidden picture') && !f.endsWith('none'))).toEqual([]);
      // The indicator may be in the document from the first frame, as long as its animation waits
      // 0.4 s. A quick read is over before that.
      expect(frames.filter((f) => f.startsWith('indicator') && !f.endsWith('0.4s'))).toEqual([]);
      // The finished card does have a shadow, so its absence in the earlier frames comes from the
      // fade and not from a card that never has one.
      await expect(page.getByTestId('album-cover')).not.toHaveCSS('box-shadow', 'none');
    });

    test('the running sleep-timer label is isolated in the direction of its language', async ({ page }) => {
      await page.goto(playerRoute);
      await page.getByTestId('inactive-playlist').getByRole('option').first().click();
      await page.getByRole('button', { name: t('Sleep timer', 'مؤقّت النوم') }).click();
      // One press leaves the hours at 1, which the label's expected text relies on.
      await page.getByRole('spinbutton', { name: t('Hours', 'الساعات') }).press('ArrowDown');
      await page.getByRole('button', { name: t('Ok', 'حسنًا') }).click();
      const label = page.getByTestId('sleep-timer-button').locator('bdi');
      await expect(label).toHaveAttribute('dir', arabic ? 'rtl' : 'ltr');
      // The seconds go on counting while the test runs, so any digits are accepted there. The
      // Arabic pattern asks for Arabic-Indic digits, so Western ones fail it.
      await expect(label).toHaveText(arabic ? /^١ س : ٠ د : [٠-٩]+ ث$/ : /^1 hours : 0 min : \d+ sec$/);
      // Read in order: the hours come first, at the left in English and at the right in Arabic.
      const hoursFirst = await label.evaluate((bdi, rtl) => {
        const text = bdi.firstChild!;
        // The label is a single text node, so no element marks one character. A range from i to i
        // + 1 gives the box of just that character.
        const glyph = (i: number) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return range.getBoundingClientRect();
        };
        const first = glyph(0);
        const last = glyph(text.textContent!.length - 1);
        // In Arabic, a first character at 90 to 97 and a last one at 10 to 18 passes, because 90
        // >= 18. English needs the reverse, with the first character ending before the last one
        // begins.
        return rtl ? first.left >= last.right : first.right <= last.left;
      }, arabic);
      expect(hoursFirst).toBe(true);
    });

    test('the About screen', async ({ page }) => {
      await page.goto('/about');
      await expect(page.getByRole('button', { name: t("DEVELOPER'S PAGE (AD)", 'صفحة المطوّر (إعلان)') })).toBeVisible();
      await expectNoAxeViolations(page, 'the About screen');
    });

    test.describe('on the test configuration', () => {
      // Relative paths in this group now lead to the test configuration, whose playlists include
      // the empty and the failing one used here.
      test.use({ baseURL: testConfigUrl });

      test('the failure dialog and the error snack bar', async ({ page }) => {
        await page.goto('/audioplayer_1000000001_0000000001');
        await expect(page.getByText(t('No audio tracks found', 'لا توجد مقاطع صوتية'))).toBeVisible();
        await expectNoAxeViolations(page, 'the failure dialog');

        await page.goto('/audioplayer_1000000003_0000000003');
        await page.getByRole('option').nth(0).click();
        await expect(page.getByTestId('album-cover')).toBeVisible();
        // The first track plays, and moving on from it is what brings up the error.
        await page.getByRole('button', { name: t('Next', 'التالي'), exact: true }).click();
        const snack = page.getByTestId('player-error-snackbar');
        await expect(snack).toBeVisible();
        await expectNoAxeViolations(page, 'the error snack bar');
        // It shows above the title and the controls, which stay free to use.
        const bottom = await snack.evaluate((e) => e.getBoundingClientRect().bottom);
        const title = (await page.getByTestId('track-title').boundingBox())!;
        // Both numbers count from the top of the viewport downwards, so the snack bar clears the
        // title when its bottom is the smaller one.
        expect(bottom).toBeLessThanOrEqual(title.y);
        // Playwright does not click a button that something else covers, so this click also shows
        // that the snack bar leaves the controls reachable.
        await page.getByRole('button', { name: t('Previous', 'السابق'), exact: true }).click();
        await expect(page.getByTestId('track-title')).not.toHaveText('Missing');
      });
    });
    test('the player\'s resume action, repeat menu and A–B repeat', async ({ page }) => {
      await page.goto(playerRoute);
      await page.getByTestId('inactive-playlist').getByRole('option').nth(1).click();
      const toolbar = page.getByRole('toolbar');
      // A locator is looked up again at each use, so this one also finds the pause button of the
      // reloaded page.
      const pause = toolbar.getByRole('button', { name: t('Pause', 'إيقاف مؤقّت') });
      await expect(pause).toBeVisible();
      await pause.click();
      // Reloading after a pause ends playback but keeps the saved position, which is what the
      // resume action needs in order to appear.
      await page.reload();
      await expect(page.getByTestId('resume-button')).toBeVisible();
      await expectNoAxeViolations(page, 'the inactive player with its resume action');

      await page.getByTestId('resume-button').click();
      await expect(pause).toBeVisible();
      // A plain click would work the loop button itself, while the right click opens its menu.
      await page.getByTestId('loop-button').click({ button: 'right' });
      await expect(page.getByRole('menu', { name: t('Repeat', 'التكرار') })).toBeVisible();
      await expectNoAxeViolations(page, 'the repeat menu');
      await page.getByRole('menuitem', { name: t('Repeat 3 times', 'التكرار ٣ مرات') }).click();
      await expect(page.getByRole('menu', { name: t('Repeat', 'التكرار') })).toBeHidden();

      const seek = page.getByRole('slider', { name: t('Seek', 'موضع التشغيل') });
      // The slider's value is in milliseconds, so the 1000 added below is one second of playback.
      // A missing attribute would read as 0.
      const position = async () => Number(await seek.getAttribute('aria-valuenow'));
      await page.getByTestId('ab-loop-button').click();
      // The button's name tells its state: the first click sets A and the name asks for B, and the
      // second sets B and the name offers to clear the range.
      await expect(page.getByTestId('ab-loop-button')).toHaveAccessibleName(t('Set point B', 'تحديد نهاية الجزء B'));
      // B must lie well after A (a range shorter than half a second is no loop): let a second go by.
      const atA = await position();
      await expect.poll(position).toBeGreaterThan(atA + 1000);
      await page.getByTestId('ab-loop-button').click();
      await expect(page.getByTestId('ab-loop-button')).toHaveAccessibleName(t('Clear A–B repeat', 'إلغاء تكرار الجزء A–B'));
      await expectNoAxeViolations(page, 'a running repeat count and an A–B repeat');
    });

    test('the now-playing bar, the offer to continue, the offline mark and the wide player', async ({ page, context }) => {
      await page.goto('/');
      await new DashboardPage(page, locale).root.waitFor();
      await page.getByRole('list', { name: t('Dashboard tiles', 'بطاقات الصفحة الرئيسية') }).getByRole('button').last().click();
      await page.getByTestId('inactive-playlist').getByRole('option').nth(1).click();
      await expect(page.getByRole('toolbar').getByRole('button', { name: t('Pause', 'إيقاف مؤقّت') })).toBeVisible();
      // Leaves by the app's own back button, without loading a new document, so playback carries
      // on and the bar has something to show.
      await page.getByRole('button', { name: t('Back', 'رجوع') }).first().click();
      const bar = page.getByRole('region', { name: t('Now playing', 'يُشغَّل الآن') });
      await expect(bar).toBeVisible();
      await expect(bar.getByRole('button', { name: t('Pause', 'إيقاف مؤقّت') })).toBeVisible();
      await expectNoAxeViolations(page, 'the dashboard with the now-playing bar');
      await context.setOffline(true);
      await expect(page.locator('header').getByRole('status')).toHaveText(t('Offline', 'غير متصل'));
      await expectNoAxeViolations(page, 'the offline mark');
      // Back online before the reload below, so that the reload does not depend on what works
      // offline.
      await context.setOffline(false);

      await bar.getByRole('button', { name: t('Pause', 'إيقاف مؤقّت') }).click();
      // After the pause and the reload nothing is playing, so the dashboard shows the offer where
      // the now-playing bar was before.
      await page.reload();
      const offer = page.getByTestId('continue-card').getByRole('button');
      await expect(offer).toBeVisible();
      await expectNoAxeViolations(page, 'the offer to continue');

      // The window is widened before the player opens, so that it opens in the layout that docks
      // the playlist.
      await page.setViewportSize({ width: 1280, height: 800 });
      await offer.click();
      await expect(page.getByTestId('docked-playlist')).toBeVisible();
      await expect(page.getByTestId('album-cover').locator('img')).toHaveCSS('opacity', '1');
      await expectNoAxeViolations(page, 'the wide player with its queue');
    });

    test('the About screen\'s storage lines', async ({ page }) => {
      await page.goto('/about');
      await expect(page.getByTestId('storage-status')).toBeVisible();
      await expectNoAxeViolations(page, 'the About screen with its storage lines');
    });

    test.describe('the ad views', () => {
      test.describe('at a first start', () => {
        test.use({ consentAnswered: false });
        test('the consent form', async ({ page }) => {
          await page.goto('/');
          const form = page.getByRole('dialog', { name: t('asks for your consent', 'موافقتك على استخدام بياناتك الشخصية') });
          await expect(form).toBeVisible();
          await expectNoAxeViolations(page, 'the consent form');
        });
      });

      test.describe('with interstitials filled', () => {
        test.use({ adSettings: { bannerLatencyMs: 50, interstitialLatencyMs: 0, admobInitializeLatencyMs: 0 } });
        test('the banner strip and the full-screen interstitial', async ({ page }) => {
          const dashboard = new DashboardPage(page, locale);
          await dashboard.open();
          // The banner's arrival says the interstitial (which loads at once) is ready too.
          await expect(page.getByRole('complementary', { name: t('Test Ad: AdMob banner', 'إعلان تجريبي: بانر \u2068AdMob\u2069') })).toBeVisible();
          await expectNoAxeViolations(page, 'the dashboard with its banner');
          await dashboard.tiles.nth(1).getByRole('button').click();
          const ad = page.getByRole('dialog', { name: t('AdMob test interstitial', 'إعلان بيني تجريبي من AdMob') });
          await expect(ad).toBeVisible();
          await expectNoAxeViolations(page, 'the interstitial');
        });
      });

      test.describe('on the test configuration, with the Unity video filled', () => {
        // The AdMob interstitial gets no fill, which leaves the Unity video as the ad to show.
        test.use({ baseURL: testConfigUrl, adSettings: { interstitialLoad: 'noFill', unityLatencyMs: 0 } });
        test('the Unity test video', async ({ page }) => {
          await page.goto('/audioplayer_1000000007_0000000007');
          // A back before the app has drawn its screen leaves the page: its history entries come with that screen.
          await expect(page.getByRole('heading', { name: 'Ads player' })).toBeVisible();
          // Waits until the page's own log of ad loads contains the Unity fill, since going back
          // earlier would find no video ready. While the log does not exist the expression is
          // undefined, and the wait goes on.
          await page.waitForFunction(() => (window as { __tilawatAdLoads?: string[] }).__tilawatAdLoads?.includes('unity-fill'));
          await page.goBack();
          const video = page.getByRole('dialog', { name: t('Unity Ads test video', 'فيديو تجريبي من Unity Ads') });
          await expect(video).toBeVisible();
          await expectNoAxeViolations(page, 'the Unity video');
        });
      });
    });
  });
}
