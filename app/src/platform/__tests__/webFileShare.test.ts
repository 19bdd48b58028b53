/*
 * Checks how a picture leaves the web app: through the share sheet when it accepts files,
 * otherwise as a download. The result tells the caller which happened, 'shared' or 'saved', and
 * the save function passed in records downloads.
 */
import { createWebFileShare } from '../webFileShare';

const file = { blob: new Blob(['png bytes'], { type: 'image/png' }), name: 'lumora-verse.png', mimeType: 'image/png' };

describe('web file share', () => {
  it('hands the file to a share sheet that takes files', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const save = jest.fn();
    const sheet = createWebFileShare({ share, canShare: () => true }, save);
    expect(await sheet.shareFile(file, 'Verse from Lumora App')).toBe('shared');
    const [{ files, title }] = share.mock.calls[0];
    expect(title).toBe('Verse from Lumora App');
    // Name and type are compared because the adapter has to build a File from the blob, and both
    // could get lost there.
    expect(files.map((f: File) => [f.name, f.type])).toEqual([['lumora-verse.png', 'image/png']]);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', {}],
    ['a share sheet that takes no files', { share: jest.fn(), canShare: () => false }],
  ])('with %s, downloads it under its name', async (_case, nav) => {
    const save = jest.fn();
    expect(await createWebFileShare(nav, save).shareFile(file, 'title')).toBe('saved');
    expect(save).toHaveBeenCalledWith(file.blob, 'lumora-verse.png');
  });

  // The error's name decides: AbortError still counts as 'shared' with no download, while
  // NotAllowedError gives 'saved' and one download.
  it.each([
    ['a closed sheet is no failure', 'AbortError', 'shared'],
    ['a sheet refused for want of the tap is a download instead', 'NotAllowedError', 'saved'],
  ])('%s', async (_case, name, outcome) => {
    const save = jest.fn();
    const refusal = Object.assign(new Error('refused'), { name });
    const sheet = createWebFileShare({ share: jest.fn().mockRejectedValue(refusal), canShare: () => true }, save);
    expect(await sheet.shareFile(file, 'title')).toBe(outcome);
    expect(save).toHaveBeenCalledTimes(outcome === 'saved' ? 1 : 0);
  });

  it('any other refusal is a failure', async () => {
    // canShare says yes, so the rejection comes from sharing itself and must not turn into a
    // download.
    const sheet = createWebFileShare({
      share: jest.fn().mockRejectedValue(new TypeError('bad data')),
      canShare: () => true,
    });
    await expect(sheet.shareFile(file, 'title')).rejects.toThrow('bad data');
  });
});
