// The web preview's URL launcher: what reaches the browser, and what never does.
import { canOpenUrl, openUrl } from './linking.web';

const opened: unknown[][] = [];

beforeEach(() => {
  opened.length = 0;
  window.__tandriLaunches = [];
  // Null is also what a browser returns for a `noopener` tab, and `openUrl` does not look at it.
  window.open = (...args: unknown[]) => {
    opened.push(args);
    return null;
  };
});

afterAll(() => {
  Reflect.deleteProperty(window, 'open');
  Reflect.deleteProperty(window, '__tandriLaunches');
});

describe('the web preview hands a link to the browser', () => {
  it.each([
    'https://tandri.example',
    'http://tandri.example/a?b=c',
    'tel://+85523900900',
    'mailto:support@tandri.example?subject=&body=',
  ])('%s opens in a new tab that gets no hold on the preview', async (url) => {
    expect(await canOpenUrl(url)).toBe(true);
    expect(await openUrl(url)).toBe(true);
    expect(opened).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    // Both calls leave a record, in the order they were made.
    expect(window.__tandriLaunches).toEqual([
      { kind: 'canOpen', url },
      { kind: 'open', url },
    ]);
  });

  it.each([
    'fb://page/100000000000000/',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
  ])('%s is refused and opens nothing', async (url) => {
    expect(await canOpenUrl(url)).toBe(false);
    expect(await openUrl(url)).toBe(false);
    expect(opened).toEqual([]);
    // `canOpenUrl` records the question before testing the link, while `openUrl` turns it down
    // before recording, so a single entry remains.
    expect(window.__tandriLaunches).toEqual([{ kind: 'canOpen', url }]);
  });
});
