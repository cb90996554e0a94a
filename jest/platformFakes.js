// Every platform module of the app is replaced by its in-memory fake from test/fakes/.
jest.mock('../src/platform/preferences', () => require('../test/fakes/preferences'));
jest.mock('../src/platform/tokenStore', () => require('../test/fakes/tokenStore'));
jest.mock('../src/platform/push', () => require('../test/fakes/push'));
jest.mock('../src/platform/systemBars', () => require('../test/fakes/systemBars'));
jest.mock('../src/platform/orientation', () => require('../test/fakes/orientation'));
jest.mock('../src/platform/http', () => require('../test/fakes/http'));
jest.mock('../src/platform/permissions', () => require('../test/fakes/permissions'));
