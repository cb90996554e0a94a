/*
 * Checks loadAppFonts by itself: one registration per family, a failure confined to its family,
 * and a bounded wait. The platform loader is replaced by mockLoad, and each test decides how that
 * answers.
 */
import { log } from '../util/log';
import { fontFamilies, loadAppFonts } from './fonts';

const mockLoad = jest.fn<Promise<void>, [Record<string, unknown>]>();
// Jest hoists this call above the imports, so the arrow function puts off reading mockLoad until a
// font is loaded.
jest.mock('../platform/fonts', () => ({ loadFonts: (map: Record<string, unknown>) => mockLoad(map) }));

describe('loadAppFonts', () => {
  beforeEach(() => {
    // Clears earlier calls as well as behaviour; the count of 11 below depends on it.
    mockLoad.mockReset();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('registers every family the app names, each under its own name', async () => {
    mockLoad.mockResolvedValue(undefined);
    await loadAppFonts();
    const names = mockLoad.mock.calls.map(([map]) => Object.keys(map)).flat();
    expect(names.sort()).toEqual(
      [
        'opensan',
        'opensansemibold',
        'opensanbold',
        'opensanextrabold',
        'museosancyrl',
        'museosancyrl500',
        'museosancyrl900',
        'futura',
        'fakereceipt',
        'kontumruy',
        'hanuman',
      ].sort(),
    );
    expect(Object.keys(fontFamilies)).toHaveLength(11);
  });

  it('goes on when one font fails, loading the others', async () => {
    mockLoad.mockImplementation(async (map) => {
      if ('futura' in map) throw new Error('bad file');
    });
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(mockLoad).toHaveBeenCalledTimes(11);
    expect(log.warn).toHaveBeenCalledWith('font "futura" did not load', expect.any(Error));
  });

  it('stops waiting after the time-out when a font never arrives', async () => {
    jest.useFakeTimers();
    // One promise that never settles keeps the combined load pending, so only the timer can end
    // the wait.
    mockLoad.mockImplementation((map) =>
      'hanuman' in map ? new Promise<void>(() => {}) : Promise.resolve(),
    );
    let done = false;
    const loading = loadAppFonts(3000).then(() => {
      done = true;
    });
    // At 2999 ms of 3000 the call must still wait; the next millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await loading;
    expect(done).toBe(true);
  });
});
