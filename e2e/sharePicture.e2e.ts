/*
 * Checks that "Share as Picture" yields a real drawing by both of its ways out: a share sheet that
 * takes files, and a plain download. Either way the PNG ends up as base64, which drawnOf() decodes
 * in the page and boils down to a few numbers for expectAPicture() to judge. For the first way the
 * test puts its own canShare and share on navigator before the app loads, and reads back what they
 * recorded on window.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './appTest';
import { stubSpeechAndShare } from './browserStubs';
import { ContentService } from './ContentService';
import { button, openButtons, openFromMenu } from './menu';

interface Drawn {
  width: number;
  height: number;
  /** Distinct colours among a grid of sampled pixels: a blank or one-colour picture has one or two. */
  colours: number;
  /** Sampled pixels in the middle band, where the words are, that are dark. */
  darkInWords: number;
}

let service: ContentService;
test.beforeAll(async () => {
  service = new ContentService();
  await service.start();
});
test.afterAll(async () => service?.stop());

/** Decodes PNG bytes in the page and samples them. */
function drawnOf(page: Page, base64: string): Promise<Drawn> {
  // The function runs in the browser, which has the image decoder, and its argument must be
  // serializable; hence base64 and not a buffer.
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const colours = new Set<number>();
    let darkInWords = 0;
    // Every sixth pixel each way is enough: 180 by 180 samples for a picture 1080 wide and high.
    for (let y = 0; y < bitmap.height; y += 6) {
      for (let x = 0; x < bitmap.width; x += 6) {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        // Packs the three channels into one number so that the Set can tell colours apart: 255,
        // 128, 0 becomes 16744448. Alpha is left out.
        colours.add((r << 16) | (g << 8) | b);
        // With steps of 6 the band covers y from 156 to 708. Dark means a channel sum under 200: a
        // grey of 60 (180) counts, one of 70 (210) does not.
        if (y > 150 && y < 710 && r + g + b < 200) darkInWords++;
      }
    }
    return { width: bitmap.width, height: bitmap.height, colours: colours.size, darkInWords };
  }, base64);
}

function expectAPicture(drawn: Drawn) {
  expect([drawn.width, drawn.height]).toEqual([1080, 1080]);
  expect(drawn.colours).toBeGreaterThan(50);
  expect(drawn.darkInWords).toBeGreaterThan(100);
}

test('a psalm shared as a picture hands a 1080 x 1080 PNG to a share sheet that takes files', async ({ page }) => {
  await stubSpeechAndShare(page, { share: false });
  // An init script runs before the page's own scripts, so the app finds these fakes from its first
  // look at navigator.
  await page.addInitScript(() => {
    const w = window as unknown as { __pictures: unknown[] };
    w.__pictures = [];
    Object.defineProperty(navigator, 'canShare', {
      // Data without files gives an empty list, for which every() is true; one file of another
      // type makes the answer false.
      value: (data: { files?: File[] }) => (data.files ?? []).every((file) => file.type === 'image/png'),
      configurable: true,
    });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files: File[]; title: string }) => {
        const [file] = data.files;
        const buffer = new Uint8Array(await file.arrayBuffer());
        // A File cannot be returned to the test as it is, so its bytes go into a string one by one
        // and then into base64.
        let binary = '';
        buffer.forEach((byte) => (binary += String.fromCharCode(byte)));
        w.__pictures.push({ name: file.name, type: file.type, title: data.title, base64: btoa(binary) });
      },
      configurable: true,
    });
  });
  await page.goto(service.origin);
  await page.getByText('More..', { exact: true }).click();
  await button(page, 'Actions').click();
  await page.getByText('Share as Picture', { exact: true }).click();

  const pictures = () =>
    page.evaluate(
      () =>
        (window as unknown as { __pictures: { name: string; type: string; title: string; base64: string }[] })
          .__pictures,
    );
  // The picture is recorded only after its bytes have been read, some time after the click, so the
  // list is polled.
  await expect.poll(async () => (await pictures()).length).toBe(1);
  const [picture] = await pictures();
  expect([picture.name, picture.type, picture.title]).toEqual([
    'lumora-verse.png',
    'image/png',
    'Verse from Lumora App',
  ]);
  expectAPicture(await drawnOf(page, picture.base64));
});

test('a verse shared as a picture in a browser with no share sheet is downloaded, and a toast says where', async ({
  page,
}) => {
  await stubSpeechAndShare(page, { share: false });
  await openFromMenu(page, service.origin, 'Daily Quote');
  await openButtons(page).first().click();
  await button(page, 'Actions').click();
  // Listening starts before the click that sets off the download, so the event cannot be missed.
  const download = page.waitForEvent('download');
  await page.getByText('Share as Picture', { exact: true }).click();

  const file = await download;
  expect(file.suggestedFilename()).toBe('lumora-verse.png');
  await expect(
    page.getByText('The picture is saved in your downloads as lumora-verse.png.', { exact: true }),
  ).toBeVisible();
  // path() waits until the download has finished, so the file is read whole.
  expectAPicture(await drawnOf(page, (await readFile(await file.path())).toString('base64')));
});
