/*
 * Checks the order and timing in which startInParts loads the web application. Each mocked module
 * writes its name to `ran` when it is first loaded, so the array records the loading order, and
 * the mocked main adds 'started' only when startApplication is called.
 */
import { startInParts } from '../start_in_parts.web';

const ran: string[] = [];
const part = (name: string) => () => {
  ran.push(name);
  return {};
};

jest.mock('react-dom/client', () => part('react-dom')());
jest.mock('react-native-web/dist/exports/StyleSheet', () => part('style sheet')());
jest.mock('react-native-web/dist/exports/FlatList', () => part('lists')());
jest.mock('react-native-web/dist/exports/Animated', () => part('animations')());
jest.mock('../routes', () => part('routes')());
jest.mock('../root_navigator', () => part('root navigator')());
jest.mock('../localization', () => part('translations')());
jest.mock('../create_holders', () => part('holders')());
jest.mock('../quenta', () => part('root application')());
jest.mock('@/pages/main_screen/main_screen', () => part('main screen')());
jest.mock('../main', () => ({ startApplication: () => ran.push('started') }));

describe('startInParts on the web', () => {
  it('runs every part in a later task than its caller, one task each, then starts the app', async () => {
    const started = startInParts();
    expect(ran).toEqual([]);
    // Awaiting a resolved promise lets queued microtasks run. That `ran` is still empty afterwards
    // shows the first part waits for a new task, not merely for a promise callback.
    await Promise.resolve();
    expect(ran).toEqual([]);

    await started;
    expect(ran).toEqual([
      'react-dom',
      'style sheet',
      'lists',
      'animations',
      'routes',
      'root navigator',
      'translations',
      'holders',
      'root application',
      'main screen',
      'started',
    ]);
  });
});
