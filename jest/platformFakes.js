// Every platform module of the app is replaced by its in-memory fake from test/fakes/.
jest.mock('../src/platform/preferences', () => require('../test/fakes/preferences'));
jest.mock('../src/platform/tokenStore', () => require('../test/fakes/tokenStore'));
jest.mock('../src/platform/push', () => require('../test/fakes/push'));
jest.mock('../src/platform/systemBars', () => require('../test/fakes/systemBars'));
jest.mock('../src/platform/orientation', () => require('../test/fakes/orientation'));
jest.mock('../src/platform/http', () => require('../test/fakes/http'));
jest.mock('../src/platform/permissions', () => require('../test/fakes/permissions'));
jest.mock('../src/platform/camera', () => require('../test/fakes/camera'));
jest.mock('../src/platform/imageCompression', () => require('../test/fakes/imageCompression'));
jest.mock('../src/platform/files', () => require('../test/fakes/files'));
jest.mock('../src/platform/clipboard', () => require('../test/fakes/clipboard'));
jest.mock('../src/platform/location', () => require('../test/fakes/location'));
jest.mock('../src/platform/linking', () => require('../test/fakes/linking'));
jest.mock('../src/platform/sound', () => require('../test/fakes/sound'));
jest.mock('../src/platform/appState', () => require('../test/fakes/appState'));
jest.mock('../src/platform/keyboard', () => require('../test/fakes/keyboard'));
jest.mock('../src/platform/imagePicker', () => require('../test/fakes/imagePicker'));
jest.mock('../src/platform/datePicker', () => require('../test/fakes/datePicker'));
jest.mock('../src/platform/backKey', () => require('../test/fakes/backKey'));
jest.mock('../src/platform/networkImage', () => require('../test/fakes/networkImage'));
jest.mock('../src/platform/imagePrefetch', () => require('../test/fakes/imagePrefetch'));
// No dynamic import in jest: the app stack is required directly (a test can delay it).
jest.mock('../src/app_stack_load', () => require('../test/fakes/appStackLoad'));
jest.mock('../src/platform/connectivity', () => require('../test/fakes/connectivity'));
jest.mock('../src/platform/networkImage', () => require('../test/fakes/networkImage'));
jest.mock('../src/platform/carousel', () => require('../test/fakes/carousel'));
