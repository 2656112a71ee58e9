import { beforeEach, describe, expect, it, vi } from 'vitest';

const mkdir = vi.fn();
const writeFile = vi.fn();
const share = vi.fn();
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { mkdir: (...a: unknown[]) => mkdir(...a), writeFile: (...a: unknown[]) => writeFile(...a) },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: (...a: unknown[]) => share(...a) } }));

const { CapacitorShare } = await import('./capacitor_share');
const logo = { fileName: 'ztlogo.png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };

beforeEach(() => {
  for (const f of [mkdir, writeFile, share]) f.mockReset();
  writeFile.mockImplementation(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }));
});

describe('CapacitorShare', () => {
  it('writes the file into a new cache directory each time and shares that file with the text', async () => {
    await new CapacitorShare().shareFile(logo, 'Try the app');
    await new CapacitorShare().shareFile(logo, 'Try the app');
    const dirs = mkdir.mock.calls.map(([o]) => o.path);
    expect(new Set(dirs).size).toBe(2);
    for (const [options] of mkdir.mock.calls) expect(options).toMatchObject({ directory: 'CACHE', recursive: true });
    expect(writeFile.mock.calls[0][0]).toEqual({ path: `${dirs[0]}/ztlogo.png`, data: 'iVBORw==', directory: 'CACHE' });
    expect(share.mock.calls[1][0]).toEqual({ text: 'Try the app', files: [`file:///cache/${dirs[1]}/ztlogo.png`] });
  });

  it('takes a closed sheet as done, and passes a failed write or sheet on', async () => {
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(new CapacitorShare().shareFile(logo, 'x')).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new Error('Share API not available'));
    await expect(new CapacitorShare().shareFile(logo, 'x')).rejects.toThrow('Share API not available');
    writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(new CapacitorShare().shareFile(logo, 'x')).rejects.toThrow('disk full');
    expect(share).toHaveBeenCalledTimes(2);
  });
});
