import { WebAppPlatform } from './app-platform';

describe('WebAppPlatform.detect', () => {
  it.each([
    ['a desktop browser', '', 'Mozilla/5.0 (X11; Linux x86_64)', ['desktop']],
    ['a phone browser', '', 'Mozilla/5.0 (Linux; Android 14) Mobile', ['android', 'mobileweb']],
    ['an iPhone browser', '', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', ['ios', 'mobileweb']],
    ['a chosen installed Android app', '?platform=android,installed', 'X11', ['android', 'installed']],
    ['a chosen phone browser', '?platform=ios', 'X11', ['ios', 'mobileweb']],
    ['unknown names are dropped', '?platform=toaster,desktop', 'X11', ['desktop']],
  ])('%s', (_name, search, agent, names) => {
    expect([...WebAppPlatform.detect(search, agent)].sort()).toEqual([...names].sort());
  });
});
