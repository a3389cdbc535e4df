/**
 * The visual search in the simulated app, against the local backend's visual-search stand-in: the
 * introduction, a picture from the file chooser or from the fake bridge's camera, the loading view
 * until the upload answers, the crop, the garment groups, the results with their filters, the
 * product step, and a saved product on its saved-product screen. Axe runs on every step.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { buildDemoSite, type LocalStack } from '../dev/start';
import { formatProductPrice } from '../src/core/account/toSavedProductResource';
import { launchChromium } from './chromium';
import { skipOnboarding, watchPage, type WatchedPage } from './browser';
import { addSession, signInDemoVisitor } from './signIn';
import { openStack } from './stack';
import { openPage } from './ready';

/**
 * One browser serves every test of the file; `withPage` gives each test a page and context of its
 * own in it.
 */
let browser: Browser;
/**
 * Each describe block assigns its own stack here in `beforeAll` and closes it in `afterAll`. The
 * stacks use the same fixed ports, so the English one must be closed before the French one starts.
 */
let local: LocalStack;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined despite its type; the optional call keeps
  // the teardown from adding a second error to the first.
  await browser?.close();
});

/**
 * Reads `local` when called, so it works only inside a test or helper that runs after the block's
 * `beforeAll`. Screens are addressed by the URL fragment: '/vestiq' becomes `<siteUrl>/#/vestiq`.
 */
const appUrl = (path: string) => `${local.siteUrl}/#${path}`;
/**
 * The result keeps its leading '#', so expectations are written like '#/vestiq'.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;

/**
 * Returns the serious and critical violations as text; minor and moderate ones are dropped.
 * Callers compare the result with an empty array, so a failed check prints the rule and the
 * selectors of the offending elements.
 */
async function axe(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

function unexpectedErrors(watched: WatchedPage): string[] {
  // Drops lines that report a status from 400 to 403 and lines about the Jost font files. Any
  // other line still fails the test, for example a status of 404 or 500 for something that is not
  // one of those fonts.
  return watched.errors.filter((line) => !/status of 40[0-3]/.test(line) && !/\/fonts\/jost-[a-z]+\.ttf/.test(line));
}

/** A 1200 by 900 JPEG drawn by the browser itself. */
async function testPicture(page: Page): Promise<Buffer> {
  // Only serialisable values come back from the page, so the bytes travel as base64 text and are
  // turned into a buffer in node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1f3a5f';
    context.fillRect(0, 0, 1200, 900);
    context.fillStyle = '#b3261e';
    // The red block is the crop of `uploadAndCrop` in natural pixels: (40, 50) and 200 by 150 on
    // the 400-wide picture, times three, give (120, 150) and 600 by 450. Change one and the other
    // must follow.
    context.fillRect(120, 150, 600, 450);
    // The data URL reads "data:image/jpeg;base64,<bytes>"; the part after the comma is the picture
    // itself.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The crop step's picture shown at 400 by 300, whatever the window's width. */
const PICTURE_AT_400 = '.ReactCrop img { width: 400px !important; max-width: none !important; height: auto !important; }';

/**
 * Runs one test in a fresh context, so storage and a session never carry over to the next test.
 * Both options are off by default: the page then has no fake bridge and no signed-in visitor.
 */
async function withPage(run: (watched: WatchedPage) => Promise<void>, { fakeBridge = false, signedIn = false } = {}) {
  const watched = await watchPage(browser, { app: fakeBridge });
  // The simulated app without the fake bridge starts with the onboarding too.
  if (!fakeBridge) await skipOnboarding(watched.context);
  // The session is added by an init script, which acts on later page loads only, so this must come
  // before `run` opens its first page. The sign-in is against the lissendale user pool, so the
  // option suits that centre's stack alone.
  if (signedIn) await addSession(watched.context, await signInDemoVisitor('lissendale'));
  await watched.page.setViewportSize({ width: 600, height: 900 });
  try {
    await run(watched);
  } finally {
    // Also runs when the test throws, so a failed test leaves no open context in the shared
    // browser.
    await watched.context.close();
  }
}

/** Drags with the mouse from the centre of an element by the given offset. */
async function drag(page: Page, selector: string, dx: number, dy: number) {
  // The box is in viewport coordinates, the same ones the mouse uses. Nothing here scrolls, so the
  // element must already be in view.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two moves of three steps each, so the page sees a run of mouse moves
  // between press and release instead of one jump. For an offset of -60 the pointer goes to -30
  // and then to -60.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 3 });
  await page.mouse.move(x + dx, y + dy, { steps: 3 });
  await page.mouse.up();
}

/** From the introduction to the garment step with an uploaded picture and a 200 by 150 crop at (40, 50). */
async function uploadAndCrop(page: Page) {
  await openPage(page, appUrl('/vestiq'));
  await page.getByRole('heading', { name: 'Product search' }).waitFor();
  // Added after the page has opened, because a full page load would drop the style. From here on
  // the helper moves between steps without loading the page again.
  await page.addStyleTag({ content: PICTURE_AT_400 });
  const picture = await testPicture(page);

  // The upload waits until the loading view has been seen.
  let release!: () => void;
  // The promise's function runs at once, so `release` is already assigned when the lines below use
  // it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the file is chosen; otherwise the upload could answer
  // before the loading view is checked.
  await page.route('**/api/vestiq/upload**', async (route) => {
    await held;
    await route.continue();
  });
  // Waiting starts before the click, since an event fired before anyone waits for it would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload' }).click();
  await (await chooser).setFiles({ name: 'garment.jpg', mimeType: 'image/jpeg', buffer: picture });
  await page.getByRole('progressbar').waitFor();
  // The address already names the crop step while the upload is still held; only the loading view
  // is shown there.
  expect(hashOf(page)).toBe('#/vestiq/image-crop');
  release();
  await page.getByRole('heading', { name: 'Crop image' }).waitFor();
  await page.unroute('**/api/vestiq/upload**');

  const findSimilar = page.getByRole('button', { name: 'Find similar' });
  await expect.poll(() => findSimilar.isEnabled()).toBe(true);
  // The size check guards all the numbers that follow: at 400 by 300 one shown pixel stands for
  // three of the 1200 by 900 picture.
  const image = (await page.locator('.ReactCrop img').boundingBox())!;
  expect([Math.round(image.width), Math.round(image.height)]).toEqual([400, 300]);
  // Corner marks only, and never below 101 by 101.
  expect(await page.locator('.ReactCrop__drag-handle:visible').count()).toBe(4);
  // Pulling the corner 60 pixels inwards runs into the minimum size, which gives a known 101 by
  // 101 to start from.
  await drag(page, '.ReactCrop__drag-handle.ord-se', -60, -60);
  let selection = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
  expect([Math.round(selection.width), Math.round(selection.height)]).toEqual([101, 101]);
  // From the minimum, 101 + 99 by 101 + 49 makes 200 by 150.
  await drag(page, '.ReactCrop__drag-handle.ord-se', 99, 49);
  // Moves the whole selection without resizing it. It ends at (40, 50) because it began at the
  // picture's top left corner.
  await drag(page, '.ReactCrop__crop-selection', 40, 50);
  selection = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
  // Both boxes are measured from the viewport, so the picture's own offset is taken off to get the
  // position within the picture.
  expect([selection.x - image.x, selection.y - image.y, selection.width, selection.height].map(Math.round)).toEqual([40, 50, 200, 150]);
  expect(await axe(page)).toEqual([]);
  await findSimilar.click();
  await page.waitForURL((url) => url.hash === '#/vestiq/garment-selection');
  return picture;
}

describe('the English app', () => {
  beforeAll(async () => {
    // The tests of this block share one stack, so its recorded uploads and searches pile up from
    // test to test. They therefore look at the last entry or compare with a count taken
    // beforehand, not with absolute numbers.
    local = await openStack('lissendale', { app: true });
  });

  afterAll(async () => {
    await local?.close();
  });

  it('shows the introduction, where "Take a picture" does nothing without the camera plug-in', async () => {
    await withPage(async (watched) => {
      const { page } = watched;
      const scripts: string[] = [];
      // The listener is attached before the first load, so that a chunk fetched with the start
      // screen would be noticed.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      // The crop control comes with the visual search's own chunk, never with another screen.
      await openPage(page, appUrl('/'));
      expect(scripts.filter((path) => /\/Vestiq-[^/]*\.js$/.test(path))).toEqual([]);
      // Changing only the fragment keeps the document loaded, so the scripts seen after it are
      // those the new screen asked for.
      await page.evaluate(() => (window.location.hash = '#/vestiq'));
      await page.getByRole('heading', { name: 'Product search' }).waitFor();
      expect(scripts.filter((path) => /\/Vestiq-[^/]*\.js$/.test(path))).toHaveLength(1);
      expect(await axe(page)).toEqual([]);
      const choosers: string[] = [];
      page.on('filechooser', () => choosers.push('opened'));
      await page.getByRole('button', { name: 'Take a picture' }).click();
      // "Upload" opens the file chooser: once that chooser is seen, one from the click before it
      // would have been seen too.
      const uploadChooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload' }).click();
      await (await uploadChooser).setFiles([]);
      // One entry is the chooser of "Upload"; a second would mean that "Take a picture" had opened
      // one as well.
      expect(choosers).toEqual(['opened']);
      expect(hashOf(page)).toBe('#/vestiq');
      await openPage(page, appUrl('/vestiq/no-such-step'));
      expect(await page.locator('[data-screen="VestiqPage"]').count()).toBe(0);
      expect(unexpectedErrors(watched)).toEqual([]);
    });
  });

  it('says so when the upload fails and starts again from the introduction', async () => {
    await withPage(async (watched) => {
      const { page } = watched;
      await openPage(page, appUrl('/vestiq'));
      await page.getByRole('heading', { name: 'Product search' }).waitFor();
      // Earlier tests may have searched on the same stack, so the count is kept here and must be
      // unchanged at the end.
      const searches = local.backend.vestiq.searches.length;
      // The upload fails once the crop step's address is shown (the page that started it is still there).
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/vestiq/upload**', async (route) => {
        await held;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"upload failed"}' });
      });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload' }).click();
      await (await chooser).setFiles({ name: 'garment.jpg', mimeType: 'image/jpeg', buffer: await testPicture(page) });
      // The failure is let through only after the address has changed, so the test covers the way
      // back from the crop step and not an error on the introduction.
      await page.waitForURL((url) => url.hash === '#/vestiq/image-crop');
      release();
      await page.getByRole('alert').filter({ hasText: 'Oops, something went wrong. Please try again later.' }).waitFor();
      expect(hashOf(page)).toBe('#/vestiq');
      expect(await page.getByRole('heading', { name: 'Crop image' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Upload' }).isEnabled()).toBe(true);
      expect(local.backend.vestiq.searches).toHaveLength(searches);
    });
  });

  it('uploads, crops, finds similar products, filters them and opens one', async () => {
    await withPage(async (watched) => {
      const { page } = watched;
      const { vestiq } = local.backend;
      await uploadAndCrop(page);
      const upload = vestiq.uploads.at(-1)!;
      expect(upload).toMatchObject({ width: 1200, height: 900 });

      // The garment step: the preview of the crop, the groups and their rows.
      const canvas = page.locator('[data-step="garment-selection"] canvas');
      // The preview canvas has the size of the crop as shown, 200 by 150, not its 600 by 450
      // natural pixels.
      expect(await canvas.evaluate((element: HTMLCanvasElement) => [element.width, element.height])).toEqual([200, 150]);
      // The crop (40, 50) of the 400-wide picture is (120, 150) of the natural one: the red block's corner.
      const corner = await canvas.evaluate((element: HTMLCanvasElement) => [
        ...element.getContext('2d')!.getImageData(2, 2, 1, 1).data.slice(0, 3),
      ]);
      // The block's red channel is 179 and the background's is 31, so 150 tells them apart despite
      // JPEG loss. The pixel read, (2, 2), is (126, 156) in the natural picture, just inside the
      // block; a crop taken without scaling would show background there.
      expect(corner[0]).toBeGreaterThan(150);
      const groups = page.locator('[data-step="garment-selection"] section');
      expect(await groups.locator('h2').allTextContents()).toEqual(['Women', 'Men', 'Kids', 'Maternity']);
      expect(await Promise.all([0, 1, 2, 3].map((index) => groups.nth(index).getByRole('button').count()))).toEqual([9, 8, 8, 8]);
      const findSimilar = page.getByRole('button', { name: 'Find similar' });
      // With no garment row chosen yet, there is nothing to search for.
      expect(await findSimilar.isDisabled()).toBe(true);
      expect(await axe(page)).toEqual([]);
      // By keyboard: the Kids' skirts row, then "Find similar".
      const skirts = page.getByRole('region', { name: 'Kids' }).getByRole('button', { name: 'Skirts' });
      await skirts.focus();
      await page.keyboard.press('Enter');
      expect(await skirts.getAttribute('aria-pressed')).toBe('true');
      await findSimilar.focus();
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.hash === '#/vestiq/similar-products');

      // The results, as the stand-in answered them.
      const titles = page.locator('[data-step="similar-products"] article h2');
      // Titles appear once the search has been answered, so the last recorded search read next is
      // this one.
      await titles.first().waitFor();
      const first = vestiq.searches.at(-1)!;
      expect(first).toMatchObject({
        fileUrl: upload.fileUrl,
        categoryAlias: '22',
        weights: {},
        region: { x: 120, y: 150, width: 600, height: 450 },
      });
      // The crop is sent in shown pixels along with the shown picture's size. The region above
      // follows from it and the natural width: 1200 / 400 = 3, so x 40 becomes 120 and width 200
      // becomes 600.
      expect(first.crop).toMatchObject({ x: 40, y: 50, width: 200, height: 150, unit: 'px', imageWidth: 400, imageHeight: 300 });
      const ids = first.answer.productIds;
      await page.getByRole('heading', { name: `${ids.length} Results` }).waitFor();
      expect(
        await page
          .locator('[data-step="similar-products"] article')
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-product'))),
      ).toEqual(ids);
      // Asks the backend from node for each product's data. `Promise.all` keeps the order of
      // `ids`, so the titles and prices below can be compared with the tiles position by position.
      const products = await Promise.all(
        ids.map(async (id) =>
          (
            await fetch(`${local.backend.url}/api/vestiq/product?productId=${id}`, { headers: { 'corvanta-centre-key': 'lissendale' } })
          ).json(),
        ),
      );
      expect(await titles.allTextContents()).toEqual(products.map((product) => product.metadata.title));
      const prices = await page.locator('[data-step="similar-products"] article [data-price]').allTextContents();
      // This uses the program's own formatter and so only shows that the tiles apply it; the check
      // of the half prices below tests the written form independently.
      expect(prices).toEqual(products.map((product) => formatProductPrice(product.metadata.price, product.metadata.Currency)));
      // Money in the en-GB way with no trailing zero: 89.5 GBP reads "£89.5".
      const halves = products.filter((product) => product.metadata.price % 1 === 0.5);
      // Without such a product the loop below would pass without checking anything. A half is
      // exact in floating point, so the strict comparison in the filter is reliable.
      expect(halves.length).toBeGreaterThan(0);
      for (const product of halves) expect(prices[products.indexOf(product)]).toBe(`£${product.metadata.price}`);

      expect(await axe(page)).toEqual([]);

      // The overlay: colour, then pattern, each a new search with its weights.
      await page.getByRole('button', { name: 'Filter' }).click();
      const dialog = page.getByRole('dialog', { name: 'Filters' });
      await dialog.waitFor();
      expect(await axe(page)).toEqual([]);
      await dialog.getByRole('button', { name: 'Color' }).click();
      // The first search at index i means i + 1 searches so far, so one more makes i + 2: with the
      // first at index 0, two are expected.
      await expect.poll(() => vestiq.searches.length).toBe(vestiq.searches.indexOf(first) + 2);
      expect(vestiq.searches.at(-1)).toMatchObject({ weights: { 27: 100 }, categoryAlias: '22' });
      await page.getByRole('heading', { name: `${vestiq.searches.at(-1)!.answer.productIds.length} Results` }).waitFor();
      await page.getByRole('button', { name: 'Filter' }).click();
      expect(await dialog.getByRole('button', { name: 'Color' }).getAttribute('aria-pressed')).toBe('true');
      await dialog.getByRole('button', { name: 'Pattern' }).click();
      // Compared in full, not in part: the pattern's weight replaces the colour's instead of
      // joining it.
      await expect.poll(() => vestiq.searches.at(-1)!.weights).toEqual({ 31: 100 });
      await page.getByRole('button', { name: 'Filter' }).click();
      expect(await dialog.getByRole('button', { name: 'Pattern' }).getAttribute('aria-pressed')).toBe('true');
      expect(await dialog.getByRole('button', { name: 'Color' }).getAttribute('aria-pressed')).toBe('false');
      await dialog.getByRole('button', { name: 'Close' }).click();
      // Waits until the overlay is gone from the page, so that it cannot take the click meant for
      // a tile.
      await dialog.waitFor({ state: 'detached' });

      // One product, and a search from its picture.
      const tile = page.locator('[data-step="similar-products"] article').first();
      // Read before leaving the results, because the later search is recognised by this id in its
      // picture address.
      const productId = (await tile.getAttribute('data-product'))!;
      await tile.getByRole('link').click();
      await page.waitForURL((url) => url.hash === '#/vestiq/product-details');
      const details = page.locator('[data-step="product-details"]');
      await details.getByRole('heading', { level: 1 }).waitFor();
      expect(await axe(page)).toEqual([]);
      const searches = vestiq.searches.length;
      await details.getByRole('button', { name: 'Find similar' }).click();
      await page.waitForURL((url) => url.hash === '#/vestiq/similar-products');
      await expect.poll(() => vestiq.searches.length).toBe(searches + 1);
      // A search from a product uses that product's picture and has no crop, yet the pattern
      // filter chosen earlier still applies.
      expect(vestiq.searches.at(-1)).toMatchObject({
        fileUrl: `${local.backend.url}/api/vestiq/images/${productId}.svg`,
        crop: null,
        weights: { 31: 100 },
      });
      await page.getByRole('heading', { name: `${vestiq.searches.at(-1)!.answer.productIds.length} Results` }).waitFor();
      expect(unexpectedErrors(watched)).toEqual([]);
    });
  });

  it('takes the fake bridge camera picture and saves a product that its saved-product screen then shows', async () => {
    await withPage(
      async (watched) => {
        const { page } = watched;
        await openPage(page, appUrl('/vestiq'));
        await page.addStyleTag({ content: PICTURE_AT_400 });
        const picture = await testPicture(page);
        // Sets the picture the fake camera will hand over. The bridge lives in the page's window,
        // so this has to come after the page has opened and before the button is clicked.
        await page.evaluate((data) => {
          (window as unknown as { fakeDeviceBridge: { options: { picture?: string } } }).fakeDeviceBridge.options.picture =
            `data:image/jpeg;base64,${data}`;
        }, picture.toString('base64'));
        await page.getByRole('button', { name: 'Take a picture' }).click();
        await page.getByRole('heading', { name: 'Crop image' }).waitFor();
        expect(local.backend.vestiq.uploads.at(-1)).toMatchObject({ width: 1200, height: 900 });
        // A locator looks its element up anew at each use, so this one finds the crop step's
        // button first and the garment step's button of the same name later.
        const findSimilar = page.getByRole('button', { name: 'Find similar' });
        await expect.poll(() => findSimilar.isEnabled()).toBe(true);
        // The crop is left as the step proposes it; this test is about the camera and saving, so
        // no drag is needed.
        await findSimilar.click();
        await page.getByRole('region', { name: 'Women' }).getByRole('button', { name: 'Dresses' }).click();
        await findSimilar.click();
        const tile = page.locator('[data-step="similar-products"] article').first();
        await tile.waitFor();
        const productId = (await tile.getAttribute('data-product'))!;
        const title = (await tile.locator('h2').textContent())!;
        const heart = tile.getByRole('button', { name: 'Save' });
        await heart.click();
        // The click returns before the save need be complete, so the pressed state is polled. It
        // also has to be reached before the next page is opened.
        await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');

        // The saved screen lists no products, but reads their data for the saved-product screen.
        await openPage(page, appUrl('/saved'));
        await page.locator('[data-screen="Saved"]').waitFor();
        expect(await axe(page)).toEqual([]);
        // A fragment change instead of a page load, so that the data read on the saved screen is
        // still there for the product's screen.
        await page.evaluate((id) => (window.location.hash = `#/saved/${id}`), productId);
        const savedProduct = page.locator('[data-screen="SavedProduct"]');
        await savedProduct.getByRole('heading', { name: title }).waitFor();
        expect(await savedProduct.getByRole('button', { name: 'Save' }).getAttribute('aria-pressed')).toBe('true');
        expect(await axe(page)).toEqual([]);

        // Back into the visual search from the saved product.
        const searches = local.backend.vestiq.searches.length;
        await savedProduct.getByRole('button', { name: 'Find similar' }).click();
        await page.waitForURL((url) => url.hash === '#/vestiq/similar-products');
        await expect.poll(() => local.backend.vestiq.searches.length).toBe(searches + 1);
        // Here the search names the product by `contentId` and has null weights, unlike the search
        // from a crop, which sent an empty object.
        expect(local.backend.vestiq.searches.at(-1)).toMatchObject({ contentId: productId, crop: null, weights: null });
        await page.getByRole('heading', { name: `${local.backend.vestiq.searches.at(-1)!.answer.productIds.length} Results` }).waitFor();
        expect(unexpectedErrors(watched)).toEqual([]);
      },
      { fakeBridge: true, signedIn: true },
    );
  });
});

describe('the French app', () => {
  beforeAll(async () => {
    // Not among the builds every browser run makes: built here, afresh.
    await buildDemoSite({ centre: 'verdelaine', app: true, rebuild: true });
    // `openStack` does not rebuild but serves the build it finds, so the build above has to be
    // finished first.
    local = await openStack('verdelaine', { app: true });
  });

  afterAll(async () => {
    await local?.close();
  });

  it('shows the introduction in French and the three French garment groups', async () => {
    await withPage(async (watched) => {
      const { page } = watched;
      await openPage(page, appUrl('/vestiq'));
      await page.getByRole('heading', { name: 'Recherche de produits' }).waitFor();
      expect(await page.getByRole('button', { name: 'Importer' }).count()).toBe(1);
      expect(await axe(page)).toEqual([]);
      // Goes straight to the garment step, with no picture chosen: the groups are listed all the
      // same.
      await page.evaluate(() => (window.location.hash = '#/vestiq/garment-selection'));
      const groups = page.locator('[data-step="garment-selection"] section');
      await groups.first().waitFor();
      expect(await groups.locator('h2').allTextContents()).toEqual(['Femme', 'Homme', 'Enfants']);
      // The counts follow the order of the headings above: nine rows for Femme, eight each for
      // Homme and Enfants.
      expect(await Promise.all([0, 1, 2].map((index) => groups.nth(index).getByRole('button').count()))).toEqual([9, 8, 8]);
      expect(await groups.first().getByRole('button').first().textContent()).toBe('Manteaux & vestes');
      expect(await page.getByRole('button', { name: 'Trouver des articles similaires' }).isDisabled()).toBe(true);
      expect(await axe(page)).toEqual([]);
      expect(unexpectedErrors(watched)).toEqual([]);
    });
  });
});
