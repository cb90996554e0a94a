/*
 * Checks how the app's fonts load: which families get registered, what a broken or never-arriving
 * font costs, and how long start-up waits. The platform's font functions are replaced by mocks, so
 * each test decides through the mock's implementation whether a family's load resolves, rejects or
 * hangs. The first three tests call the loader directly; the last renders the whole app and
 * follows the splash to the login page on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '../main';
import { log } from '../lib/log';
import { fontFamilies, loadAppFonts } from './fonts';

/**
 * Jest lifts jest.mock above the imports and lets its factory name only outside variables that
 * start with "mock". The factory wraps them in arrow functions, so they are read when a font
 * loads, not while the modules are still being imported.
 */
const mockLoad = jest.fn<Promise<void>, [Record<string, unknown>]>();
const mockKhmerFallback = jest.fn<Promise<void>, [readonly string[], number]>(() => Promise.resolve());
jest.mock('../platform/fonts', () => ({
  loadFonts: (map: Record<string, unknown>) => mockLoad(map),
  addKhmerFallback: (families: readonly string[], face: number) => mockKhmerFallback(families, face),
}));

describe('loadAppFonts', () => {
  beforeEach(() => {
    // mockReset also drops the implementation, so each test must set its own; mockClear only
    // forgets the calls.
    mockLoad.mockReset();
    mockKhmerFallback.mockClear();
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
    // Khmer letters in every other face come from the app's Khmer face.
    const [families, face] = mockKhmerFallback.mock.calls[0]!;
    // Adding back exactly these two must give the full set, so the list handed over holds neither
    // of them and lacks no other family.
    expect([...families, 'kontumruy', 'hanuman'].sort()).toEqual(names.sort());
    expect(face).toBe(fontFamilies.kontumruy);
  });

  it('goes on when one font fails, loading the others', async () => {
    mockLoad.mockImplementation(async (map) => {
      // Thrown inside an async function, this becomes a rejected promise, which is what the
      // loader's catch for each family handles.
      if ('futura' in map) throw new Error('bad file');
    });
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(mockLoad).toHaveBeenCalledTimes(11);
    expect(log.warn).toHaveBeenCalledWith('font "futura" did not load', expect.any(Error));
  });

  it('stops waiting after the time-out when a font never arrives', async () => {
    jest.useFakeTimers();
    // One promise that never settles keeps Promise.all pending, so only the timer can end the
    // wait.
    mockLoad.mockImplementation((map) =>
      'hanuman' in map ? new Promise<void>(() => {}) : Promise.resolve(),
    );
    let done = false;
    const loading = loadAppFonts(3000).then(() => {
      done = true;
    });
    // 2999 ms is one short of the 3000 passed in; the next single millisecond must end the wait.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await loading;
    expect(done).toBe(true);
  });

  // The app loads its fonts once, so one start covers both a late font and a broken one.
  it('the first page waits for late fonts up to the time-out, and a broken font leaves the system face', async () => {
    jest.useFakeTimers();
    mockLoad.mockImplementation((map) => {
      if ('hanuman' in map) return new Promise<void>(() => {});
      if ('opensanbold' in map) return Promise.reject(new Error('bad file'));
      return Promise.resolve();
    });
    render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The splash draws no text and does not wait.
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    // The fonts start with the pages, 300 ms in at the latest, and are waited for 3 s.
    await act(() => jest.advanceTimersByTimeAsync(3299));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // 3299 + 1 = 3300 ms, the 300 ms start plus the 3000 ms wait.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(log.warn).toHaveBeenCalledWith('font "opensanbold" did not load', expect.any(Error));
    expect(log.warn).toHaveBeenCalledWith('fonts are still loading; start-up goes on without waiting');
    // The welcome page works in the system face.
    fireEvent.press(screen.getByText('Sign In'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('page-LoginPage')).toBeTruthy();
  });
});
