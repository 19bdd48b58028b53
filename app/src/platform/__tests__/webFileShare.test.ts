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

  it('a closed sheet is no failure; any other refusal is', async () => {
    const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });
    const closed = createWebFileShare({ share: jest.fn().mockRejectedValue(aborted), canShare: () => true });
    expect(await closed.shareFile(file, 'title')).toBe('shared');
    const refused = createWebFileShare({
      share: jest.fn().mockRejectedValue(new Error('NotAllowed')),
      canShare: () => true,
    });
    await expect(refused.shareFile(file, 'title')).rejects.toThrow('NotAllowed');
  });
});
