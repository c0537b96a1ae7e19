/*
 * Checks the picture compressor in two layers: the pure size-to-quality and size-to-scale
 * functions against tables of boundary values, then imageCompress as a whole. The whole runs use a
 * mocked encoder and an in-memory file system, so no canvas decodes anything and only the byte
 * count of a picture matters. Both replacements sit in places shared by all tests here, so they
 * are installed before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { kavMemoryFileSystem } from '@/kav_common/kav_file/kav_file_system';
import {
  KavImageCompressError,
  KavImageCompressUtil,
  kavCanvasImageEncoder,
  kavCompressQuality,
  kavCompressScale,
  type KavImageEncoder,
} from './kav_image_compress_util';

const MIB = 1048576;
const file = (n: number) => new File([new Uint8Array(n)], 'pick.png', { type: 'image/png' });

describe('quality bands', () => {
  // Upper bounds are inclusive: exactly 2 MiB still gets 90, one byte more gets 50. Exactly 1 MiB
  // is a band of its own.
  it.each<[number, number | null]>([
    [0, null],
    [MIB - 1, null],
    [MIB, 100],
    [MIB + 1, 90],
    [2 * MIB, 90],
    [2 * MIB + 1, 50],
    [4 * MIB, 50],
    [4 * MIB + 1, 40],
    [8 * MIB, 40],
    [8 * MIB + 1, 30],
    [9 * MIB, 30],
  ])('%d bytes → %s', (length, quality) => {
    expect(kavCompressQuality(length)).toBe(quality);
  });
});

describe('scale towards 800 × 1080', () => {
  // The larger of the two ratios wins, capped at 1: 1000 × 1000 gives max(0.8, 1.08) = 1.08, hence
  // 1.
  it.each<[number, number, number]>([
    [4000, 3000, 0.36], // height is the limit: 1080 / 3000
    [1600, 4000, 0.5], // width is the limit: 800 / 1600
    [800, 1080, 1],
    [600, 900, 1], // never scaled up
    [1000, 1000, 1], // below 1080 high already
    [0, 100, 1],
  ])('%d × %d → %d', (w, h, scale) => {
    expect(kavCompressScale(w, h)).toBeCloseTo(scale, 10);
  });
});

describe('imageCompress', () => {
  let fs: ReturnType<typeof kavMemoryFileSystem>;
  const encode = vi.fn<KavImageEncoder['encode']>();

  beforeEach(() => {
    fs = kavMemoryFileSystem();
    KavFileUtils.useFileSystem(fs);
    encode.mockReset();
    encode.mockResolvedValue(new Blob([new Uint8Array(300)], { type: 'image/jpeg' }));
    KavImageCompressUtil.encoder = { encode };
  });

  afterEach(() => {
    KavImageCompressUtil.encoder = kavCanvasImageEncoder;
    KavFileUtils.useFileSystem(null);
    vi.useRealTimers();
  });

  it('hands back a file under 1 MiB as it is', async () => {
    const f = file(MIB - 1);
    expect(await new KavImageCompressUtil().imageCompress(f)).toBe(f);
    expect(encode).not.toHaveBeenCalled();
  });

  it.each<[number, number]>([
    [MIB + 1, 90],
    [9 * MIB, 30],
  ])('%d bytes become a new JPEG at quality %d in the temporary directory', async (length, quality) => {
    // Only Date is faked, which fixes the file name while real timers and promises keep running.
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    const out = (await new KavImageCompressUtil().imageCompress(file(length))) as File;
    expect(encode).toHaveBeenCalledWith(expect.any(Blob), { quality, minWidth: 800, minHeight: 1080 });
    expect(out.name).toBe('1700000000123.jpg');
    expect(out.type).toBe('image/jpeg');
    expect(out.size).toBe(300);
    expect((await fs.stat('/tmp/1700000000123.jpg')).size).toBe(300);
  });

  it('retries a failing compressor and fails when it never gives a file', async () => {
    // Null counts as a failed attempt just like a throw: one first try plus five retries makes the
    // six calls.
    encode.mockResolvedValue(null);
    await expect(new KavImageCompressUtil().imageCompress(file(MIB))).rejects.toBeInstanceOf(KavImageCompressError);
    expect(encode).toHaveBeenCalledTimes(6);
    encode.mockReset();
    encode.mockRejectedValueOnce(new Error('decode')).mockResolvedValue(new Blob(['x']));
    await expect(new KavImageCompressUtil().imageCompress(file(MIB))).resolves.toBeInstanceOf(File);
  });

  it('still returns the JPEG when the temporary directory cannot be written', async () => {
    // The rejected write is swallowed after the File has been built, so the caller still gets it.
    KavFileUtils.useFileSystem({ ...fs, writeFile: () => Promise.reject(new Error('quota')) });
    await expect(new KavImageCompressUtil().imageCompress(file(3 * MIB))).resolves.toBeInstanceOf(File);
  });
});
